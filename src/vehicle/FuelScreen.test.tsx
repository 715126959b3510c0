/*
 * Drives the fuel form the way a driver would, by label and button, against stubbed answers from
 * the screen kit. A case stubs the driver's own record, draws the screen, types and taps save,
 * then checks what left the phone or joined the queue and which words are on screen. The cases go
 * from a blocked form through a good fill, bad figures, refusals and double taps to work without
 * signal.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { enqueue } from '../offline/queue';
import { ownerOf } from '../offline/owner';
import { FuelScreen } from './FuelScreen';
import {
  aDriver,
  bodiesSent,
  button,
  draw,
  held,
  ME,
  queuedUrls,
  settle,
  tap,
  session,
  setUpScreenKit,
} from './screenTestKit';

// Jest lifts this call above the imports, so the factory fetches the kit through requireActual
// instead of using the imported binding.
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./screenTestKit').mockNavigation,
}));

const kit = setUpScreenKit();
const FUEL = '/api/driver/fuel';
const SAVE = 'Save this fill';
const SAVED = 'Saved. Keep the receipt.';

/**
 * The driver's record has to be stubbed before drawing, because the screen takes from it whether a
 * fill can be logged and for which vehicle.
 */
async function showFuel(me = aDriver()) {
  kit.stub.on('GET', ME, { json: me });
  await draw(<FuelScreen />);
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The default figures hold both uses of a comma: '18,4' is read as 18.4 and '1,200' as 1200. An
 * empty note is left untyped, so the field keeps its starting value.
 */
function fillIn(gallons = '18,4', cost = '$64.20', odometer = '1,200', notes = '') {
  type('Gallons put in', gallons);
  type('Total cost of the fill', cost);
  type('Odometer reading now', odometer);
  if (notes) type('Notes about this fill', notes);
}

it('without a vehicle warns, says clock in first, and cannot be saved', async () => {
  await showFuel(aDriver({ onShift: false, vehicleName: null }));
  expect(screen.getByText('Clock in first')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Clock in on a vehicle before logging fuel, so this goes against the right van.',
    ),
  ).toBeOnTheScreen();
  expect(button(SAVE)).toBeDisabled();
});

it('saves a fill read the way receipts are written, then empties the form', async () => {
  await showFuel();
  expect(screen.getByText('For Van 12')).toBeOnTheScreen();
  kit.stub.on('POST', FUEL, { status: 201, json: { id: 'f1' } });
  fillIn('18,4', '$64.20', '1,200', '  Shell  ');
  await tap(SAVE);
  // The body carries numbers rather than the typed text, and the note has lost its surrounding
  // spaces.
  expect(bodiesSent(kit, FUEL)).toEqual([
    { gallons: 18.4, totalCost: 64.2, odometer: 1200, notes: 'Shell' },
  ]);
  expect(screen.getByText(SAVED)).toBeOnTheScreen();
  expect(screen.getByLabelText('Gallons put in').props.value).toBe('');

  // A late note still belongs to the fill just saved, so the message stays. A new figure begins
  // another fill and takes it down.
  type('Notes about this fill', 'more');
  expect(screen.getByText(SAVED)).toBeOnTheScreen();
  type('Gallons put in', '3');
  expect(screen.queryByText(SAVED)).toBeNull();
});

// The columns are case name, gallons, cost and expected sentence. The odometer keeps its good
// default, so the refusal comes from the figure under test. '1,2345' has four digits after its
// comma and is refused, where '18,4' and '1,200' are both read.
it.each<[string, string, string, string]>([
  ['gallons with two points', '1.2.3', '$10', 'How many gallons went in?'],
  ['a cost of a dollar sign alone', '10', '$', 'What did it cost in total?'],
  ['a cost in words', '10', 'abc', 'What did it cost in total?'],
  ['an empty cost', '10', '', 'What did it cost in total?'],
  ['minus gallons', '-5', '$10', "Gallons can't be below zero. Leave out the minus sign."],
  [
    'an unreadable comma',
    '1,2345',
    '$10',
    "Gallons has a comma we can't read. Write it like 18.4.",
  ],
])('%s is refused without sending', async (_case, gallons, cost, message) => {
  await showFuel();
  fillIn(gallons, cost);
  await tap(SAVE);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(bodiesSent(kit, FUEL)).toEqual([]);
});

// Zero is a real cost and must not be confused with an empty field, which is refused above. With
// no note typed, notes goes out as null rather than as an empty string.
it('takes a fill that cost nothing', async () => {
  await showFuel();
  kit.stub.on('POST', FUEL, { json: {} });
  fillIn('5', '0');
  await tap(SAVE);
  expect(bodiesSent(kit, FUEL)).toEqual([
    { gallons: 5, totalCost: 0, odometer: 1200, notes: null },
  ]);
});

// Both answers are refusals with the same status; they differ in whether the body holds a sentence
// to show.
it.each<[string, object, string]>([
  ['the server’s reason', { status: 422, json: { error: 'Clock in first.' } }, 'Clock in first.'],
  [
    'its own sentence for an empty body',
    { status: 422, text: '' },
    'That did not save. Check the numbers and try again.',
  ],
])('a refusal shows %s and keeps what was typed', async (_case, answer, message) => {
  await showFuel();
  kit.stub.on('POST', FUEL, answer);
  fillIn();
  await tap(SAVE);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByLabelText('Gallons put in').props.value).toBe('18,4');
});

it('is busy from the tap until the answer; a second tap sends nothing', async () => {
  await showFuel();
  // A held answer keeps the request open until it is released, so the button can be checked while
  // the save is still running.
  const answer = held({ json: {} });
  kit.stub.on('POST', FUEL, answer.answer);
  fillIn();
  await tap(SAVE);
  expect(button(SAVE)).toBeDisabled();
  await tap(SAVE);
  await answer.release();
  await settle();
  expect(bodiesSent(kit, FUEL)).toHaveLength(1);
  expect(button(SAVE)).toBeEnabled();
});

it('without signal the fill is queued and says it waits on the phone', async () => {
  await showFuel();
  kit.stub.on('POST', FUEL, 'unreachable');
  fillIn();
  await tap(SAVE);
  // No signal is not a failure here: the request sits in the queue and the form reports success in
  // different words.
  expect(queuedUrls()).toEqual([FUEL]);
  expect(
    screen.getByText(
      'Saved on this phone. It goes to the office as soon as there is signal. Keep the receipt.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText(SAVED)).toBeNull();
});

it('after a clock-in that waits on the phone, takes the fill for that shift', async () => {
  // The record still says off shift with no vehicle, so it is this queued clock-in that opens the
  // form. It is filed under the session's owner and must be in the queue before the screen is
  // drawn.
  await enqueue({
    kind: 'clock',
    url: '/api/driver/clock-in',
    method: 'POST',
    body: { vehicleId: null, occurredAt: '2024-05-01T12:00:00.000Z' },
    owner: ownerOf(session),
  });
  await showFuel(aDriver({ onShift: false, vehicleName: null }));
  expect(screen.getByText("For this shift's vehicle")).toBeOnTheScreen();
  expect(screen.queryByText(/^Clock in on a vehicle/)).toBeNull();
  kit.stub.on('POST', FUEL, 'unreachable');
  fillIn();
  await tap(SAVE);
  // The clock-in stays ahead of the fill that depends on it.
  expect(queuedUrls()).toEqual(['/api/driver/clock-in', FUEL]);
});
