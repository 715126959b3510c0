/*
 * Checks the no-show rules as plain functions, with no screen and no real clock: every time is
 * passed in as a fixed value. The cases follow the path the data takes, from the moment a no-show
 * is allowed, through the seconds left and the texts built from them, to the form check and the
 * body that is sent. Many rows sit right at a limit, so a changed comparison or rounding shows up
 * as a failed row.
 */
import {
  countdown,
  noShowBody,
  noShowMoment,
  noShowProblem,
  recordLabel,
  secondsLeft,
  shownNoShowMoment,
  spokenOk,
  waitHeading,
  waitState,
  waitText,
  type NoShowForm,
} from './noShowRules';

/**
 * Turns an ISO time into the milliseconds the rules work in, so the tables can stay readable.
 */
const at = (iso: string) => Date.parse(iso);

describe('the no-show moment', () => {
  // The server's 16:20 differs on purpose from the 16:15 worked out on the phone (booked 16:05
  // plus 10 minutes), so a row reveals which of the two sources was used.
  const trip = {
    noShowAllowedAt: '2024-05-01T16:20:00Z',
    arrivedAt: '2024-05-01T16:02:00Z',
    scheduledPickupAt: '2024-05-01T16:05:00Z',
  };

  // With the arrival queued, the later of arrival and booking counts: 16:02 against 16:05 gives
  // 16:05, plus 10 minutes is 16:15. A trip with its pickup time unset ignores the 23:00 booking,
  // so 16:02 plus 5 minutes gives 16:07. An undefined wait adds nothing.
  it.each([
    ['the server’s moment once the arrival is sent', trip, 10, false, '2024-05-01T16:20:00Z'],
    ['none when the server gives none', { ...trip, noShowAllowedAt: null }, 10, false, null],
    ['none for an unreadable moment', { ...trip, noShowAllowedAt: 'soon' }, 10, false, null],
    [
      'the booked pickup plus the wait while the arrival is queued',
      { ...trip, noShowAllowedAt: null },
      10,
      true,
      '2024-05-01T16:15:00Z',
    ],
    [
      'the arrival plus the wait when it is later than the booking',
      { ...trip, noShowAllowedAt: null, arrivedAt: '2024-05-01T16:30:00Z' },
      10,
      true,
      '2024-05-01T16:40:00Z',
    ],
    [
      'the arrival plus the wait for a will-call trip',
      {
        ...trip,
        noShowAllowedAt: null,
        scheduledPickupAt: '2024-05-01T23:00:00Z',
        pickupTimeUnset: true,
      },
      5,
      true,
      '2024-05-01T16:07:00Z',
    ],
    [
      'the later time alone when no wait is set',
      { ...trip, noShowAllowedAt: null },
      undefined,
      true,
      '2024-05-01T16:05:00Z',
    ],
  ])('%s', (_case, fields, minutes, queued, moment) => {
    expect(noShowMoment(fields, minutes, queued)).toBe(moment === null ? null : at(moment));
  });

  it('is none without a trip', () => {
    expect(noShowMoment(undefined, 10, true)).toBeNull();
  });

  describe('across the replay of a queued arrival', () => {
    // The arrival is known on the phone while the server has given no moment yet, so the result
    // has to be worked out.
    const queuedArrival = { ...trip, noShowAllowedAt: null };
    // After the replay the queue no longer holds the arrival; the list is still the old one.
    const notReloaded = { ...trip, noShowAllowedAt: null, arrivedAt: null };
    // Equal to what the first row works out, and five minutes before the server's moment, so
    // keeping it and replacing it give different results.
    const held = at('2024-05-01T16:15:00Z');
    it.each([
      ['the phone-side moment while queued', queuedArrival, true, null, '2024-05-01T16:15:00Z'],
      [
        'the held moment until the trip shows the arrival',
        notReloaded,
        false,
        held,
        '2024-05-01T16:15:00Z',
      ],
      [
        'the server’s moment once the reloaded trip shows it',
        trip,
        false,
        held,
        '2024-05-01T16:20:00Z',
      ],
      ['none when nothing was held and the server gives none', notReloaded, false, null, null],
    ])('%s', (_case, fields, queued, kept, moment) => {
      expect(shownNoShowMoment(fields, 10, queued, kept)).toBe(moment === null ? null : at(moment));
    });
  });
});

describe('the countdown', () => {
  const moment = at('2024-05-01T17:00:00Z');
  // Early starts above 3600 seconds, so 3601 is early and 3600 still shows a countdown. Part
  // seconds round up: half a second left counts as 1, which keeps the wait from ending before the
  // moment. Past the moment the count stays at 0 instead of going negative.
  it.each([
    ['an hour and a second before', '2024-05-01T15:59:59Z', 3601, 'You are here early'],
    ['an hour before', '2024-05-01T16:00:00Z', 3600, 'Wait 60:00'],
    ['59:59 before', '2024-05-01T16:00:01Z', 3599, 'Wait 59:59'],
    ['half a second before', '2024-05-01T16:59:59.500Z', 1, 'Wait 0:01'],
    ['at the moment', '2024-05-01T17:00:00Z', 0, 'You have waited long enough'],
    ['after it', '2024-05-01T17:10:00Z', 0, 'You have waited long enough'],
  ])('%s: %d seconds, "%s"', (_case, now, seconds, heading) => {
    expect(secondsLeft(moment, at(now))).toBe(seconds);
    // Fed from the table's seconds, not from the result above, so the heading is checked on its
    // own.
    expect(waitHeading(waitState(seconds))).toBe(heading);
  });

  // Minutes are not carried into hours, so 4500 seconds read 75:00, and seconds are padded to two
  // digits.
  it.each([
    [545, '9:05'],
    [4500, '75:00'],
    [0, '0:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(countdown(seconds)).toBe(text);
  });

  it('never counts down without a moment', () => {
    expect(secondsLeft(null, 0)).toBe(0);
  });
});

describe('the record button', () => {
  // The first row is unlocked with 120 seconds still to go, as happens once the driver has given a
  // reason. Above an hour, as with 3660 seconds, the label names a clock time instead of counting
  // down.
  it.each([
    [false, 120, 'Record no-show'],
    [true, 3599, 'Record no-show in 59:59'],
    [true, 3660, 'Record no-show from 11:15 AM'],
  ])('locked %p with %d seconds left reads "%s"', (locked, seconds, label) => {
    expect(recordLabel(locked, waitState(seconds), '11:15 AM')).toBe(label);
  });

  // The length is measured after trimming and must reach 4: " no  " has five characters but only
  // two that count, while "nope" just passes. Words alone do not unlock anything when the
  // spoken-to choice is off.
  it.each([
    [false, 'they said no', false],
    [true, 'no ', false],
    [true, ' no  ', false],
    [true, 'nope', true],
  ])('spoken to %p with "%s" unlocks: %p', (on, said, ok) => {
    expect(spokenOk(on, said)).toBe(ok);
  });
});

describe('the waiting text', () => {
  // Nothing is known here, so each row adds just the fields its sentence depends on.
  const base = {
    early: false,
    arrivedTime: '',
    bookedTime: '',
    allowedTime: '',
    minimumWaitMinutes: undefined,
  };
  // A wait of 0 reads the same as no wait at all. The early sentence needs both the booked and the
  // allowed time, and it takes the place of the one about the minutes.
  it.each([
    [{}, 'Record what happened below.'],
    [{ arrivedTime: '9:02 AM' }, 'You arrived at 9:02 AM. Record what happened below.'],
    [
      { minimumWaitMinutes: 1 },
      'The passenger has 1 minute from your arrival or the booked pickup time, whichever is later.',
    ],
    [
      { minimumWaitMinutes: 10 },
      'The passenger has 10 minutes from your arrival or the booked pickup time, whichever is later.',
    ],
    [{ minimumWaitMinutes: 0 }, 'Record what happened below.'],
    [
      { early: true, bookedTime: '11:05 AM', allowedTime: '11:15 AM', minimumWaitMinutes: 10 },
      'This trip is booked for 11:05 AM, so a no-show can be recorded from 11:15 AM. Until then the passenger is not late.',
    ],
  ])('%j reads "%s"', (fields, text) => {
    expect(waitText({ ...base, ...fields })).toBe(text);
  });
});

describe('recording', () => {
  // A form with no photo and no explanation, so it fails the check when a photo is required; rows
  // override what they test.
  const aForm = (fields: Partial<NoShowForm> = {}): NoShowForm => ({
    photo: null,
    noPhoto: false,
    noPhotoReason: '',
    reason: 'Nobody at the pickup',
    spokenTo: false,
    said: '',
    ...fields,
  });

  // Null means nothing stops the sending. A reason made of spaces counts as missing, and a held
  // photo passes whatever the other fields say.
  it.each<[boolean, Partial<NoShowForm>, string | null]>([
    [true, {}, "Take a photo at the door, or tap “I can't take a photo”."],
    [true, { noPhoto: true, noPhotoReason: '  ' }, 'Say why you cannot take a photo.'],
    [true, { noPhoto: true, noPhotoReason: 'Gated' }, null],
    [true, { photo: 'J' }, null],
    [false, {}, null],
  ])('photo required %p with %j: %p', (required, fields, problem) => {
    expect(noShowProblem(required, aForm(fields))).toBe(problem);
  });

  // Fields that do not apply must be absent from the body, not sent empty. A photo drops the
  // no-photo reason even when one was typed, and "no" is too short to be sent as the early reason.
  it.each<[string, Partial<NoShowForm>, object]>([
    [
      'with a photo, no photo reason',
      { photo: 'J', noPhoto: true, noPhotoReason: 'x' },
      { reason: 'Nobody at the pickup' },
    ],
    [
      'without a photo, the trimmed reason',
      { noPhoto: true, noPhotoReason: ' Gated ' },
      { reason: 'Nobody at the pickup', noPhotoReason: 'Gated' },
    ],
    [
      'a blank reason left out',
      { noPhoto: true, noPhotoReason: '  ' },
      { reason: 'Nobody at the pickup' },
    ],
    [
      'what they said, trimmed',
      { reason: 'Passenger refused the ride', spokenTo: true, said: ' Not going today ' },
      { reason: 'Passenger refused the ride', earlyReason: 'Not going today' },
    ],
    [
      'too little said left out',
      { spokenTo: true, said: 'no' },
      { reason: 'Nobody at the pickup' },
    ],
  ])('sends %s', (_case, fields, body) => {
    expect(noShowBody(aForm(fields))).toEqual(body);
  });
});
