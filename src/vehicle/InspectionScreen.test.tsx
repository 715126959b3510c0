/*
 * Runs the inspection screen against stubbed network answers and checks what was sent, what the
 * driver is told and what is left of the form. Most cases follow one path: draw the screen, fill
 * in rows by their spoken labels, stub an answer for the inspections or help address, tap, then
 * read the recorded bodies and the last alert. The stub, alerts and navigation mock come from one
 * kit set up for the whole file. Unreachable answers stand for lost signal, and held answers keep
 * a request open while the busy state is looked at.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { InspectionScreen, REPORT_SAVED } from './InspectionScreen';
import {
  bodiesSent,
  button,
  draw,
  held,
  mockNavigation,
  queuedUrls,
  setUpScreenKit,
  tap,
} from './screenTestKit';

// Jest lifts this call above the imports, so the factory fetches the kit's mock when the hook runs
// instead of using the imported name.
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./screenTestKit').mockNavigation,
}));

const kit = setUpScreenKit();
const INSPECTIONS = '/api/driver/inspections';
const HELP = '/api/driver/help';
const REPORT = 'Report an issue with this vehicle';

/**
 * Every checklist row has its own OK and Defect radios, so the search is narrowed to the named row
 * first; by choice alone it would match several radios and throw.
 */
const pick = (item: string, choice: 'OK' | 'Defect') =>
  act(() => {
    fireEvent.press(within(screen.getByLabelText(item)).getByRole('radio', { name: choice }));
  });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

type Sent = { items: { label: string; isOk: boolean; notes: string | null }[] };

it('sends an untouched form as ten items all clear, and goes to today', async () => {
  await draw(<InspectionScreen />);
  expect(screen.getByText('Start of shift DVIR')).toBeOnTheScreen();
  kit.stub.on('POST', INSPECTIONS, { status: 201, json: { id: 'i1' } });
  await tap('Submit, all clear');
  const [body] = bodiesSent(kit, INSPECTIONS) as (Sent & object)[];
  // Type 0 is the start of shift the form opens on. The odometer and notes boxes hold empty
  // strings at this point, and the body must carry null for them.
  expect(body).toMatchObject({ vehicleId: null, type: 0, odometerReading: null, notes: null });
  expect(body?.items).toHaveLength(10);
  expect(body?.items.every((item) => item.isOk && item.notes === null)).toBe(true);
  expect(mockNavigation.navigate).toHaveBeenCalledWith('today');
  expect(kit.alerts.last()).toMatchObject({
    title: 'Inspection sent',
    message: 'Start of shift inspection, all clear: the office has it.',
  });
});

it('names every defect still missing its note, and sends nothing', async () => {
  await draw(<InspectionScreen />);
  await pick('Brakes', 'Defect');
  await pick('Horn', 'Defect');
  await pick('Mirrors', 'Defect');
  // Of three defects the mirrors alone get a note, so the message has to name the other two and
  // leave the mirrors out.
  type('What is wrong with the mirrors', 'cracked');
  await tap('Submit with 3 defects');
  expect(screen.getByText('Say what is wrong with the brakes and the horn.')).toBeOnTheScreen();
  // The note check comes before the request, so a form with gaps leaves no trace on the network.
  expect(bodiesSent(kit, INSPECTIONS)).toHaveLength(0);
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
});

it('counts defects on the button and sends them with their notes, end of shift', async () => {
  await draw(<InspectionScreen />);
  await act(() => fireEvent.press(screen.getByRole('radio', { name: 'End of shift' })));
  expect(screen.getByText('End of shift DVIR')).toBeOnTheScreen();
  await pick('Horn', 'Defect');
  expect(button('Submit with 1 defect')).toBeOnTheScreen();
  type('What is wrong with the horn', '  ');
  await pick('Mirrors', 'Defect');
  type('What is wrong with the mirrors', ' cracked ');
  // The spaces are there to be stripped: ' 48211 ' must arrive as the number 48211, and toBe would
  // fail on the string.
  type('Odometer, current mileage', ' 48211 ');
  kit.stub.on('POST', INSPECTIONS, { json: {} });
  await tap('Submit with 2 defects');
  // A blank note is no note: the horn is named, and nothing goes.
  expect(screen.getByText('Say what is wrong with the horn.')).toBeOnTheScreen();
  type('What is wrong with the horn', ' weak ');
  // The first tap was stopped by the missing horn note, so the first recorded body below belongs
  // to this second tap.
  await tap('Submit with 2 defects');
  const [body] = bodiesSent(kit, INSPECTIONS) as (Sent & {
    type: number;
    odometerReading: number;
  })[];
  expect(body?.type).toBe(1);
  expect(body?.odometerReading).toBe(48211);
  expect(body?.items.filter((item) => !item.isOk)).toEqual([
    { label: 'Horn', isOk: false, notes: 'weak' },
    { label: 'Mirrors', isOk: false, notes: 'cracked' },
  ]);
  expect(kit.alerts.last()).toMatchObject({
    title: 'Inspection sent',
    message: 'End of shift inspection with 2 defects: the office has it.',
  });
});

it('marking an item OK throws its note away', async () => {
  await draw(<InspectionScreen />);
  await pick('Brakes', 'Defect');
  type('What is wrong with the brakes', 'soft');
  await pick('Brakes', 'OK');
  expect(screen.queryByLabelText('What is wrong with the brakes')).toBeNull();
  await pick('Brakes', 'Defect');
  // The row is set back to Defect because a hidden field proves little: an empty value here shows
  // the note was dropped from the state, not just from view.
  expect(screen.getByLabelText('What is wrong with the brakes').props.value).toBe('');
});

it('starts afresh after a submit that went through', async () => {
  const { rerender } = await draw(<InspectionScreen />);
  await pick('Horn', 'Defect');
  type('What is wrong with the horn', 'weak');
  // An unreachable server is not a refusal: the request goes into the phone's queue and the screen
  // treats the submit as done, with different wording.
  kit.stub.on('POST', INSPECTIONS, 'unreachable');
  await tap('Submit with 1 defect');
  expect(queuedUrls()).toEqual([INSPECTIONS]);
  // Saved for later, and said so: the office does not have it yet.
  expect(kit.alerts.last()).toMatchObject({
    title: 'Saved on this phone',
    message:
      'Start of shift inspection with 1 defect. There is no signal, so it goes to the office as soon as there is.',
  });
  rerender(<InspectionScreen />);
  // The form had one defect before the tap. A queued submit does not navigate away, so the cleared
  // form has to show on this same screen.
  expect(button('Submit, all clear')).toBeOnTheScreen();
});

// Both rows are refusals with status 422. The first carries an error field, which is shown word
// for word; the second has nothing to read, so the screen falls back to its own sentence.
it.each<[string, object, string]>([
  ['the server’s reason', { status: 422, json: { error: 'Clock in first.' } }, 'Clock in first.'],
  [
    'its own sentence for an empty body',
    { status: 422, text: '' },
    "Couldn't submit. Make sure you're clocked in with a vehicle.",
  ],
])('a refusal shows %s and keeps the form', async (_case, answer, message) => {
  await draw(<InspectionScreen />);
  await pick('Horn', 'Defect');
  type('What is wrong with the horn', 'weak');
  kit.stub.on('POST', INSPECTIONS, answer);
  await tap('Submit with 1 defect');
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(button('Submit with 1 defect')).toBeOnTheScreen();
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
});

it('is busy from the tap; a second tap and the report send nothing', async () => {
  await draw(<InspectionScreen />);
  // The held answer keeps the request open until release, so the disabled checks below run while
  // the submit is still under way.
  const answer = held({ json: {} });
  kit.stub.on('POST', INSPECTIONS, answer.answer);
  await tap('Submit, all clear');
  expect(button('Submit, all clear')).toBeDisabled();
  expect(button(REPORT)).toBeDisabled();
  await tap('Submit, all clear');
  await answer.release();
  expect(bodiesSent(kit, INSPECTIONS)).toHaveLength(1);
  expect(bodiesSent(kit, HELP)).toHaveLength(0);
});

describe('reporting an issue', () => {
  it('tells the office what is wrong and keeps the form', async () => {
    await draw(<InspectionScreen />);
    await pick('Horn', 'Defect');
    await pick('Mirrors', 'Defect');
    type('What is wrong with the mirrors', 'cracked');
    kit.stub.on('POST', HELP, { json: {} });
    await tap(REPORT);
    // Unlike a submit, a report goes out with notes missing: the horn appears by name alone, the
    // mirrors with their note in brackets.
    expect(bodiesSent(kit, HELP)).toEqual([{ kind: 'Vehicle', note: 'Horn, Mirrors (cracked)' }]);
    expect(kit.alerts.last()).toMatchObject({
      title: 'Reported',
      message: 'The office has been told. Carry on with the inspection if you need to.',
    });
    expect(button('Submit with 2 defects')).toBeOnTheScreen();
  });

  // The first answer has both detail and error, which pins the order: detail wins. The second has
  // an empty body and gets the fallback sentence.
  it.each<[string, object, string]>([
    [
      'its detail',
      { status: 400, json: { detail: 'Too many reports', error: 'x' } },
      'Too many reports',
    ],
    ['its own sentence', { status: 500, text: '' }, 'Check your connection and try again.'],
  ])('a refusal shows %s', async (_case, answer, message) => {
    await draw(<InspectionScreen />);
    kit.stub.on('POST', HELP, answer);
    await tap(REPORT);
    expect(kit.alerts.last()).toMatchObject({ title: 'Could not send that', message });
  });

  it('without signal the report waits on the phone and says the office has not been told', async () => {
    await draw(<InspectionScreen />);
    kit.stub.on('POST', HELP, 'unreachable');
    await tap(REPORT);
    expect(queuedUrls()).toEqual([HELP]);
    // The alert must match the saved wording and not the 'Reported' one, since a queued report has
    // not reached the office.
    expect(kit.alerts.last()).toMatchObject(REPORT_SAVED);
  });
});

it('the back arrow, its one way out, leaves without sending', async () => {
  await draw(<InspectionScreen />);
  expect(screen.queryByRole('button', { name: 'Cancel this inspection' })).toBeNull();
  await tap('Go back');
  expect(mockNavigation.goBack).toHaveBeenCalled();
  expect(kit.stub.requests).toHaveLength(0);
});

it('a report tapped in the same moment as the submit sends nothing', async () => {
  await draw(<InspectionScreen />);
  const answer = held({ json: {} });
  kit.stub.on('POST', INSPECTIONS, answer.answer);
  // Both presses share one act, so the screen is not redrawn as disabled between them. What stops
  // the report here is the check in its handler, not the button's disabled state.
  await act(async () => {
    fireEvent.press(button('Submit, all clear'));
    fireEvent.press(button(REPORT));
  });
  await answer.release();
  expect(bodiesSent(kit, INSPECTIONS)).toHaveLength(1);
  expect(bodiesSent(kit, HELP)).toHaveLength(0);
});
