/*
 * Tests the paperwork screen and the banner on Today against stubbed answers to one GET path. Each
 * test registers its answer, draws the component and then looks for texts and buttons, so the stub
 * has to come before the draw. The cases cover order and wording, answers of odd shapes, failed
 * reads with a retry, and when the banner stays hidden.
 */
import { screen } from '@testing-library/react-native';

import { PaperworkBanner } from './PaperworkBanner';
import { PaperworkScreen, RENEWALS_NOTE } from './PaperworkScreen';
import { button, draw, mockNavigation, tap, setUpScreenKit } from './screenTestKit';

// Jest lifts this call above the imports, so the factory fetches the kit when the hook runs and
// does not rely on an import that is not loaded yet. The hook returns the same mockNavigation that
// the banner test checks.
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./screenTestKit').mockNavigation,
}));

const kit = setUpScreenKit();
const PAPERWORK = '/api/driver/paperwork';

/**
 * Fields in more are spread last, so they can add to the defaults or override them.
 */
const item = (name: string, status: string, daysUntil: number | null, more = {}) => ({
  code: name.toLowerCase(),
  name,
  status,
  daysUntil,
  ...more,
});

/**
 * The order here differs from the expected one, so showing the items as they came would fail.
 * Overdue, missing and 5 days left make the 3 that need attention; the licence with 200 days does
 * not count.
 */
const MIXED = {
  items: [
    item('Licence', 'Valid', 200, { dueOn: 'Jan 2, 2026' }),
    item('Drug test', 'Missing', null, { regulation: '49 CFR 382.301' }),
    item('Medical', 'Overdue', -12, { dueOn: 'Jun 4, 2025' }),
    item('CPR card', 'Valid', 5),
  ],
  overdue: 1,
  missing: 1,
};

describe('the paperwork screen', () => {
  it('lists the papers most urgent first, each with its status line', async () => {
    kit.stub.on('GET', PAPERWORK, { json: MIXED });
    await draw(<PaperworkScreen />);
    expect(screen.getByRole('header', { name: 'My paperwork' })).toBeOnTheScreen();
    expect(screen.getByText('3 things need your attention.')).toBeOnTheScreen();
    // The anchored pattern matches whole texts, so it finds the names alone, and they come back in
    // the order they are rendered.
    const names = screen.getAllByText(/^(Licence|Drug test|Medical|CPR card)$/);
    expect(names.map((node) => node.props.children)).toEqual([
      'Medical',
      'Drug test',
      'CPR card',
      'Licence',
    ]);
    for (const line of ['Ran out Jun 4, 2025', 'Not on file', 'Runs out in 5 days']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByText('In date until Jan 2, 2026')).toBeOnTheScreen();
    expect(screen.getByText('49 CFR 382.301')).toBeOnTheScreen();
    expect(screen.getByText(RENEWALS_NOTE)).toBeOnTheScreen();
  });

  // Each of these answers is a record, so it counts as a file with no items and not as a failed
  // read. In the last case both the entry without a code and the bare string are dropped.
  it.each<[string, unknown]>([
    ['no items at all', { overdue: 0 }],
    ['items null', { items: null }],
    ['only broken items', { items: [{ name: 'no code' }, 'junk'] }],
  ])('with %s: in date, and no requirements yet', async (_case, json) => {
    kit.stub.on('GET', PAPERWORK, { json });
    await draw(<PaperworkScreen />);
    expect(screen.getByText('Everything is in date.')).toBeOnTheScreen();
    expect(screen.getByText('Your office has not set any requirements yet.')).toBeOnTheScreen();
  });

  it.each<[string, object]>([
    ['the read fails', { status: 500, json: {} }],
    ['the answer is a list', { json: [] }],
  ])('when %s: the load-error panel, and retry reads again', async (_case, answer) => {
    kit.stub.on('GET', PAPERWORK, answer);
    await draw(<PaperworkScreen />);
    // Registered after the first read, so only the retry can bring MIXED on screen.
    kit.stub.on('GET', PAPERWORK, { json: MIXED });
    await tap('Retry loading');
    expect(screen.getByText('Medical')).toBeOnTheScreen();
  });
});

describe('the banner on Today', () => {
  it('warns of an overdue paper and opens the paperwork screen', async () => {
    // With items empty, the warning can come only from the overdue count.
    kit.stub.on('GET', PAPERWORK, { json: { items: [], overdue: 1, missing: 0 } });
    await draw(<PaperworkBanner />);
    expect(
      screen.getByText('Something on your file has run out — you may not be given work.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('See')).toBeOnTheScreen();
    await tap('See your paperwork');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('paperwork');
  });

  it.each<[string, object]>([
    ['all is in date', { json: { items: [item('Licence', 'Valid', 31)], overdue: 0 } }],
    ['the read fails', { status: 500, json: {} }],
    ['the answer is no record', { json: 'oops' }],
    ['items is not a list', { json: { items: 'x' } }],
  ])('shows nothing when %s', async (_case, answer) => {
    kit.stub.on('GET', PAPERWORK, answer);
    await draw(<PaperworkBanner />);
    expect(screen.queryByRole('button', { name: 'See your paperwork' })).toBeNull();
  });

  // The reverse of the overdue case: no counts are sent, so the warning rests on the 30 days
  // alone.
  it('warns of papers running out within a month', async () => {
    kit.stub.on('GET', PAPERWORK, { json: { items: [item('CPR card', 'Valid', 30)] } });
    await draw(<PaperworkBanner />);
    expect(screen.getByText('Something on your file runs out within a month.')).toBeOnTheScreen();
    expect(button('See your paperwork')).toBeOnTheScreen();
  });
});
