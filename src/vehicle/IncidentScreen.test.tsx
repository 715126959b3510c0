/*
 * Exercises the incident report from an empty form to its result view, with the camera, the
 * position and the server all replaced. A case sets what those three will answer, fills in the
 * form by label and sends it, then compares the request body or queue with the words shown.
 * Besides the plain report, the cases cover photos, refusals, a slow position, a missing signal
 * and the reset after a result is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentPosition } from '../location/currentPosition';
import { takePhoto } from '../app/camera';
import { PhotoError } from '../app/cameraTypes';
import { IncidentScreen } from './IncidentScreen';
import {
  blurScreen,
  bodiesSent,
  button,
  draw,
  held,
  mockNavigation,
  queuedUrls,
  setUpScreenKit,
  tap,
} from './screenTestKit';

// The factory runs ahead of the imports, so it loads the kit itself. The case about leaving the
// result inspects this same mockNavigation object.
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./screenTestKit').mockNavigation,
}));
// Camera and position become bare mocks that return undefined until they are given an answer.
jest.mock('../app/camera', () => ({ takePhoto: jest.fn() }));
jest.mock('../location/currentPosition', () => ({ currentPosition: jest.fn() }));

const kit = setUpScreenKit();
const INCIDENT = '/api/driver/incident';
const SEND = 'Send this report';
const camera = jest.mocked(takePhoto);
const position = jest.mocked(currentPosition);

// A reset also drops one-time answers that an earlier case left unused, so they cannot leak into
// the next. The position then gets a good default, while the camera has none and must be set up by
// each case that takes a photo.
beforeEach(() => {
  camera.mockReset();
  position.mockReset().mockResolvedValue({ latitude: 41.88, longitude: -87.63, speedMph: 0 });
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Finds the control by role as well as name, because the same words can label more than one thing:
 * 'Somebody was hurt' is wanted as a checkbox here, not as plain text. The async act lets promise
 * work settle before the next check.
 */
const press = (label: string, role: 'button' | 'checkbox' | 'radio' = 'button') =>
  act(async () => {
    fireEvent.press(screen.getByRole(role, { name: label }));
  });

/**
 * Queues one camera answer per tap and waits for each, so the photos join the form in argument
 * order.
 */
async function takePhotos(...photos: string[]) {
  for (const base64 of photos) {
    camera.mockResolvedValueOnce({ base64 });
    await tap('Take a photo');
  }
}

it('refuses to send without a description, and asks for no position', async () => {
  await draw(<IncidentScreen />);
  // Spaces alone count as no description, since the text is trimmed before the check.
  type('What happened', '   ');
  await tap(SEND);
  expect(screen.getByText('Say what happened before sending it.')).toBeOnTheScreen();
  // The check comes before the position is read, so a report that cannot go out does not ask for
  // one.
  expect(position).not.toHaveBeenCalled();
  expect(kit.stub.requests).toHaveLength(0);
});

// The link between kind and tick works in one direction: choosing the kind sets the tick, but
// neither another kind nor a later untick is overruled.
it('ticks "Somebody was hurt" when that kind is chosen, and leaves it to the driver after', async () => {
  await draw(<IncidentScreen />);
  const hurt = () => screen.getByRole('checkbox', { name: 'Somebody was hurt' });
  expect(hurt()).not.toBeChecked();
  await press('Someone hurt', 'radio');
  expect(hurt()).toBeChecked();
  expect(screen.getByLabelText('Who was hurt and how badly')).toBeOnTheScreen();
  // Another kind keeps the tick; the driver can still take it off.
  await press('Collision', 'radio');
  expect(hurt()).toBeChecked();
  await press('Somebody was hurt', 'checkbox');
  expect(hurt()).not.toBeChecked();
});

it('sends the report as filled in and shows the office’s reference', async () => {
  await draw(<IncidentScreen />);
  await press('Breakdown', 'radio');
  type('What happened', '  Engine cut out on Lake St  ');
  await press('Somebody was hurt', 'checkbox');
  // The tick is on but the detail is blank, so the report is expected to say injuriesReported true
  // with injuryDetail null.
  type('Who was hurt and how badly', '  ');
  await takePhotos('p1', 'p2');
  await press('Another vehicle was involved');
  type('Their phone', '555 0100');
  type('Police reference number', ' ab12 ');
  // The server's own photo count, not the number taken, is what the result view should repeat.
  kit.stub.on('POST', INCIDENT, { status: 201, json: { referenceNo: 'INC-7', photosSaved: 2 } });
  await tap(SEND);

  // Blank fields are treated in two ways: the unfilled parts of an open other party go out as
  // empty strings, while a blank injury detail becomes null. The description and police reference
  // are trimmed.
  expect(bodiesSent(kit, INCIDENT)).toEqual([
    {
      type: 4,
      description: 'Engine cut out on Lake St',
      latitude: 41.88,
      longitude: -87.63,
      injuriesReported: true,
      injuryDetail: null,
      otherParty: {
        name: '',
        phone: '555 0100',
        insurer: '',
        policyNo: '',
        vehicle: '',
        plate: '',
      },
      policeReference: 'ab12',
      photosBase64: ['p1', 'p2'],
    },
  ]);
  expect(screen.getByRole('header', { name: 'Reported' })).toBeOnTheScreen();
  expect(screen.getByText('INC-7')).toBeOnTheScreen();
  expect(screen.getByText('Sent, with 2 photos.')).toBeOnTheScreen();
});

// A position that cannot be read must not stop the report; both coordinates go out as null.
it('sends without a position when there is none, and the other party closed as null', async () => {
  position.mockRejectedValue(new Error('no fix'));
  await draw(<IncidentScreen />);
  type('What happened', 'Near miss at Halsted');
  await press('Another vehicle was involved');
  type('Their name', 'Ann');
  // The second press closes the card again. The name typed in it is not sent: a closed card means
  // otherParty null, whatever was entered.
  await press('Another vehicle was involved');
  kit.stub.on('POST', INCIDENT, { json: { referenceNo: 'INC-8', photosSaved: 0 } });
  await tap(SEND);
  expect(bodiesSent(kit, INCIDENT)[0]).toMatchObject({
    latitude: null,
    longitude: null,
    otherParty: null,
  });
  expect(screen.getByText('Sent. No photos went with it.')).toBeOnTheScreen();
});

describe('photos', () => {
  it('holds six at most; removing one brings the button back and relabels the rest', async () => {
    await draw(<IncidentScreen />);
    await takePhotos('a', 'b', 'c', 'd', 'e', 'f');
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    // Removes 'b' from six photos. Five remain, so label 6 is gone, and 'c' has moved up to become
    // photo 2.
    await tap('Remove photo 2');
    expect(button('Take a photo')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove photo 6' })).toBeNull();
    expect(screen.getByLabelText('Photo 2').props.source).toEqual({
      uri: 'data:image/jpeg;base64,c',
    });
  });

  // An error with text of its own is shown as it stands; one with an empty message gets the
  // screen's fallback sentence.
  it.each<[string, unknown, string]>([
    [
      'its own message',
      new PhotoError('Allow camera access to take trip photos.'),
      'Allow camera access to take trip photos.',
    ],
    ['no message', new Error(''), 'That photo could not be taken.'],
  ])('a camera failure with %s shows it', async (_case, failure, text) => {
    camera.mockRejectedValueOnce(failure);
    await draw(<IncidentScreen />);
    await tap('Take a photo');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The camera answers null when the driver backs out, which is neither a photo nor an error.
  it('a cancelled photo changes nothing', async () => {
    camera.mockResolvedValueOnce(null);
    await draw(<IncidentScreen />);
    await tap('Take a photo');
    expect(screen.queryByRole('button', { name: 'Remove photo 1' })).toBeNull();
  });
});

// One refusal brings a reason in its body and the other has an empty body. In both the description
// must survive, so that nothing has to be typed again.
it.each<[string, object, string]>([
  [
    'the server’s reason',
    { status: 400, json: { error: 'type must be 0 to 5.' } },
    'type must be 0 to 5.',
  ],
  [
    'its own sentence for an empty body',
    { status: 500, text: '' },
    'That did not send. Try again, or ring the office.',
  ],
])('a refusal shows %s and keeps what was entered', async (_case, answer, text) => {
  await draw(<IncidentScreen />);
  type('What happened', 'Scraped a post');
  kit.stub.on('POST', INCIDENT, answer);
  await tap(SEND);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText('What happened').props.value).toBe('Scraped a post');
});

it('is busy from the tap, before the position is read; a second tap sends nothing', async () => {
  const answer = held({ json: {} });
  let givePosition: () => void = () => undefined;
  // The resolver exists once the screen has asked for the position, so givePosition starts as a
  // no-op and is replaced during the first send.
  position.mockImplementation(() => new Promise((resolve) => (givePosition = () => resolve(null))));
  await draw(<IncidentScreen />);
  type('What happened', 'Scraped a post');
  kit.stub.on('POST', INCIDENT, answer.answer);
  await tap(SEND);
  // At this point the position is still pending and no report has gone out, yet the button is
  // already disabled.
  expect(button(SEND)).toBeDisabled();
  await tap(SEND);
  // The two waits are freed in the order the screen meets them: first the position, which lets the
  // request go out, then the held answer to that request.
  await act(async () => givePosition());
  await answer.release();
  expect(position).toHaveBeenCalledTimes(1);
  expect(bodiesSent(kit, INCIDENT)).toHaveLength(1);
});

it('offline, the report waits on the phone with its photos and never reads as reported', async () => {
  await draw(<IncidentScreen />);
  type('What happened', 'Hit a bollard');
  await takePhotos('p1', 'p2');
  kit.stub.on('POST', INCIDENT, 'unreachable');
  await tap(SEND);
  expect(queuedUrls()).toEqual([INCIDENT]);
  // A queued report gets its own heading and wording, since no answer has come back and there is
  // no reference to show.
  expect(screen.getByRole('header', { name: 'Saved on this phone' })).toBeOnTheScreen();
  expect(screen.getByText('No reference number yet')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Saved with 2 photos. It goes to the office, photos and all, as soon as there is signal.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText('The office has it')).toBeNull();
  // Catches a missing reference or photo count that was pasted into a sentence.
  expect(screen.queryByText(/undefined/)).toBeNull();
});

it('after its result is left, a fresh form is ready for the next incident', async () => {
  await draw(<IncidentScreen />);
  type('What happened', 'Hit a bollard');
  // An accepted answer without a reference still counts as reported; the view says that none was
  // given.
  kit.stub.on('POST', INCIDENT, { json: {} });
  await tap(SEND);
  expect(screen.getByText('No reference number given')).toBeOnTheScreen();
  await tap('Back to my day');
  expect(mockNavigation.navigate).toHaveBeenCalledWith('today');
  // The mocked navigate goes nowhere, so leaving has to be played by hand. It is the blur event,
  // not the button, that resets the form.
  await blurScreen();
  expect(screen.getByRole('header', { name: 'Report an incident' })).toBeOnTheScreen();
  expect(screen.getByLabelText('What happened').props.value).toBe('');
});
