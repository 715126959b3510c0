/*
 * Compares the banner as a whole row, so a wrong tone, icon, text, hint or spoken label fails, and
 * checks the message that lists refusals. Small builders turn counts and flags into the state the
 * banner reads. The expected spoken label is built here from the visible text, by the same rule
 * the banner follows.
 */
import { bannerRow, refusalMessage } from './bannerRow';
import type { QueuedChange } from './queueTypes';

/**
 * The clock-in address gives an unlabelled change its name; the `status` kind plays no part in
 * that. The id comes from the reason's length, so `r0` and `r1` share `1-2`, and neither tested
 * function reads it.
 */
const refusedChange = (label: string | undefined, rejected: string): QueuedChange => ({
  id: `1-${rejected.length}`,
  kind: 'status',
  label,
  url: '/api/driver/clock-in',
  method: 'POST',
  body: {},
  createdAt: 0,
  attempts: 1,
  rejected,
});
const refusals = (n: number) => Array.from({ length: n }, (_, i) => refusedChange('A', `r${i}`));
/**
 * `stuck` and `unsaved` are left out, so the banner's own defaults of an empty list and 0 apply.
 */
const state = (fields: {
  waiting?: number;
  refused?: number;
  offline?: boolean;
  sending?: boolean;
}) => ({
  waiting: fields.waiting ?? 0,
  refused: refusals(fields.refused ?? 0),
  offline: fields.offline ?? false,
  sending: fields.sending ?? false,
});

// Heard as it reads, the hint last.
const SEND = (text: string) => `${text.replace(/\.$/, '')}. Send now`;
/**
 * Refusal texts have no closing full stop, so there is none to strip here.
 */
const SEE = (text: string) => `${text}. See why`;

describe('bannerRow', () => {
  it.each([
    [
      { waiting: 1 },
      'info',
      'cloud-upload-outline',
      '1 change waiting to send.',
      'Send now',
      SEND('1 change waiting to send.'),
    ],
    [
      { waiting: 3 },
      'info',
      'cloud-upload-outline',
      '3 changes waiting to send.',
      'Send now',
      SEND('3 changes waiting to send.'),
    ],
    [
      { waiting: 1, offline: true },
      'warning',
      'cloud-offline-outline',
      'No signal. 1 change saved on this phone.',
      'Send now',
      SEND('No signal. 1 change saved on this phone.'),
    ],
    [
      { waiting: 2, offline: true },
      'warning',
      'cloud-offline-outline',
      'No signal. 2 changes saved on this phone.',
      'Send now',
      SEND('No signal. 2 changes saved on this phone.'),
    ],
    [
      { waiting: 1, sending: true },
      'info',
      'cloud-upload-outline',
      'Sending 1 change…',
      undefined,
      'Sending 1 change…',
    ],
    [
      { waiting: 4, sending: true, offline: true },
      'warning',
      'cloud-offline-outline',
      'Sending 4 changes…',
      undefined,
      'Sending 4 changes…',
    ],
    [
      { refused: 1 },
      'danger',
      'alert-circle',
      '1 change was not accepted',
      'See why',
      SEE('1 change was not accepted'),
    ],
    // Refusals come first, whatever else is going on.
    [
      { refused: 2, waiting: 3, sending: true, offline: true },
      'danger',
      'alert-circle',
      '2 changes were not accepted',
      'See why',
      SEE('2 changes were not accepted'),
    ],
  ])('%o: %s, %s, "%s"', (input, tone, icon, text, hint, label) => {
    // `toEqual` takes an undefined `hint` as equal to a missing one, so the sending rows match a
    // result without that key.
    expect(bannerRow(state(input))).toEqual({ tone, icon, text, hint, label });
  });

  it.each([{}, { offline: true }, { sending: true, offline: true }])(
    'draws nothing when nothing waits and nothing was refused: %o',
    (input) => {
      expect(bannerRow(state(input))).toBeNull();
    },
  );
});

describe('refusalMessage', () => {
  it('lists each refusal in order, named by its label or its kind, then asks to tell dispatch', () => {
    const message = refusalMessage([
      refusedChange('Ann Lee, 9:05 AM', 'Dispatch could not accept this change.'),
      refusedChange(undefined, 'Trip is closed'),
    ]);
    // The time is matched by its shape because the hour shown for `createdAt` 0 may depend on the
    // machine's time zone.
    expect(message).toMatch(
      new RegExp(
        '^• Ann Lee, 9:05 AM — Dispatch could not accept this change.\n' +
          '• Clock in made at \\d{1,2}:\\d{2} [AP]M — Trip is closed\n' +
          '\n' +
          'Tell dispatch what happened on these trips.$',
      ),
    );
  });
});
