/*
 * Checks the paperwork screen and the Today banner against the same stubbed address, from complete
 * files to broken answers. The screen cases cover order, status lines, the summary, and the
 * difference between a first read that fails and a later one. The banner cases cover which files
 * warn, in which words, and that bad answers show nothing. Stubs are set before drawing because
 * both components read as soon as they mount.
 */
import { act, screen } from '@testing-library/react-native';

import { driverApi } from '../api/driverApi';
import { PaperworkBanner } from './PaperworkBanner';
import { PaperworkScreen, RENEWALS_NOTE } from './PaperworkScreen';
import { button, draw, mockNavigation, tap, setUpScreenKit } from './screenTestKit';

jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./screenTestKit').mockNavigation,
}));

const kit = setUpScreenKit();
const PAPERWORK = '/api/driver/paperwork';

/**
 * Builds one paper as the server would send it; more adds the optional fields, such as dueOn or
 * regulation, that some cases need.
 */
const item = (name: string, status: string, daysUntil: number | null, more = {}) => ({
  code: name.toLowerCase(),
  name,
  status,
  daysUntil,
  ...more,
});

/**
 * Listed out of order on purpose, so the sorting has work to do. The file's own counts add up to
 * 2, while the screen is expected to say 3.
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
    // The three are Medical (12 days over), Drug test (missing) and CPR card (5 days left);
    // Licence, at 200 days, does not count. The number therefore comes from the items, not from
    // the file's overdue and missing fields.
    expect(screen.getByText('3 things need your attention.')).toBeOnTheScreen();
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

  // A record whose items are absent, null or broken still counts as a file with nothing in it.
  // Broken entries are dropped one by one and do not turn the read into an error.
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

  // The second answer arrives with no error status but is a list, not a record, and must end in
  // the same panel as a 500.
  it.each<[string, object]>([
    ['the read fails', { status: 500, json: {} }],
    ['the answer is a list', { json: [] }],
  ])('when %s: the load-error panel, and retry reads again', async (_case, answer) => {
    kit.stub.on('GET', PAPERWORK, answer);
    await draw(<PaperworkScreen />);
    // The stub is changed before the tap, so the retry is answered with a good file.
    kit.stub.on('GET', PAPERWORK, { json: MIXED });
    await tap('Retry loading');
    expect(screen.getByText('Medical')).toBeOnTheScreen();
  });

  it('keeps the list after a failed read again, with the error notice above it', async () => {
    kit.stub.on('GET', PAPERWORK, { json: MIXED });
    const { store } = await draw(<PaperworkScreen />);
    kit.stub.on('GET', PAPERWORK, { status: 503, json: {} });
    // Reads again through the store while the screen is up. forceRefetch is needed because the
    // cached answer would otherwise be used and the 503 never met.
    await act(async () => {
      await store.dispatch(
        driverApi.endpoints.getPaperwork.initiate(undefined, { forceRefetch: true }),
      );
    });
    expect(
      screen.getByText("We couldn't read your paperwork again. This is what the office last sent."),
    ).toBeOnTheScreen();
    expect(screen.getByText('Medical')).toBeOnTheScreen();
    kit.stub.on('GET', PAPERWORK, { json: MIXED });
    await tap('Retry loading');
    expect(screen.queryByText(/couldn't read your paperwork again/)).toBeNull();
    expect(screen.getByText('Medical')).toBeOnTheScreen();
  });

  it('reads a paper past its date as run out, though the server has not marked it', async () => {
    // Status says Valid but daysUntil is -2: the days win, both in the row's line and in the
    // summary count.
    kit.stub.on('GET', PAPERWORK, {
      json: { items: [item('First aid', 'Valid', -2, { dueOn: 'Jun 4, 2025' })] },
    });
    await draw(<PaperworkScreen />);
    expect(screen.getByText('Ran out Jun 4, 2025')).toBeOnTheScreen();
    expect(screen.queryByText('Runs out today')).toBeNull();
    expect(screen.getByText('1 thing needs your attention.')).toBeOnTheScreen();
  });
});

describe('the banner on Today', () => {
  // Either sign is enough by itself: negative days on a Valid paper, or an Overdue status with no
  // days given. Neither answer carries counts.
  it.each<[string, object]>([
    ['a paper past its date', { items: [item('First aid', 'Valid', -2)] }],
    ['items marked overdue, without counts', { items: [item('Medical', 'Overdue', null)] }],
  ])('warns of %s in the danger line', async (_case, json) => {
    kit.stub.on('GET', PAPERWORK, { json });
    await draw(<PaperworkBanner />);
    expect(
      screen.getByText('Something on your file has run out — you may not be given work.'),
    ).toBeOnTheScreen();
  });

  it('warns of an overdue paper and opens the paperwork screen', async () => {
    // Here the list is empty and the overdue count alone has to raise the warning.
    kit.stub.on('GET', PAPERWORK, { json: { items: [], overdue: 1, missing: 0 } });
    await draw(<PaperworkBanner />);
    expect(
      screen.getByText('Something on your file has run out — you may not be given work.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('See')).toBeOnTheScreen();
    await tap('See your paperwork');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('paperwork');
  });

  // The Licence at 31 days is one day outside the warning; the case below uses 30, which is
  // inside, so the pair fixes the boundary.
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

  it('warns of papers running out within a month', async () => {
    kit.stub.on('GET', PAPERWORK, { json: { items: [item('CPR card', 'Valid', 30)] } });
    await draw(<PaperworkBanner />);
    expect(screen.getByText('Something on your file runs out within a month.')).toBeOnTheScreen();
    expect(button('See your paperwork')).toBeOnTheScreen();
  });
});
