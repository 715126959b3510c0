/*
 * Checks the feedback helpers down to the arguments that reach the platform alert, which is
 * replaced by a spy that shows nothing. Since no alert appears, a test plays the user: it reads
 * the latest call with lastAlert, runs a button's onPress or the onDismiss by hand, and then
 * awaits the promise that confirmAction returned.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirmAction, notify } from './feedback';

let alert: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test, so call counts start from zero and lastCall cannot come from an
  // earlier test.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

function lastAlert() {
  // With no call recorded, lastCall is undefined and this destructuring throws, so a missing alert
  // fails the test right here.
  const [title, message, buttons = [], options] = alert.mock.lastCall as [
    string,
    string,
    AlertButton[] | undefined,
    { cancelable?: boolean; onDismiss?: () => void } | undefined,
  ];
  return { title, message, buttons, options };
}

/**
 * Leaves out onPress: the handlers are created anew on each call, and toEqual compares functions
 * by identity.
 */
const shape = (buttons: AlertButton[]) => buttons.map(({ text, style }) => ({ text, style }));

describe('confirmAction', () => {
  test.each([
    [
      'defaults',
      {},
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', style: 'default' },
      ],
    ],
    [
      'destructive with own labels',
      { confirmLabel: 'Clock out', cancelLabel: 'Stay', destructive: true },
      [
        { text: 'Stay', style: 'cancel' },
        { text: 'Clock out', style: 'destructive' },
      ],
    ],
  ])('%s: cancel first, then confirm', (_, options, expected) => {
    // The promise is dropped on purpose: no button is pressed in this test, so it never settles.
    void confirmAction({ title: 'Clock out?', message: 'Your shift ends now.', ...options });
    const shown = lastAlert();
    expect(shown.title).toBe('Clock out?');
    expect(shown.message).toBe('Your shift ends now.');
    expect(shape(shown.buttons)).toEqual(expected);
    expect(shown.options?.cancelable).toBe(true);
  });

  test.each([
    [
      'the confirm button',
      (shown: ReturnType<typeof lastAlert>) => shown.buttons[1]?.onPress?.(),
      true,
    ],
    [
      'the cancel button',
      (shown: ReturnType<typeof lastAlert>) => shown.buttons[0]?.onPress?.(),
      false,
    ],
    ['a dismissal', (shown: ReturnType<typeof lastAlert>) => shown.options?.onDismiss?.(), false],
  ])('answers after %s with %p', async (_, close, answer) => {
    const asked = confirmAction({ title: 'Take this trip?', message: 'Pickup at 9:40 AM.' });
    close(lastAlert());
    await expect(asked).resolves.toBe(answer);
  });

  it('opens a dialog of its own on every call', async () => {
    const first = confirmAction({ title: 'A', message: '' });
    const firstAlert = lastAlert();
    const second = confirmAction({ title: 'B', message: '' });
    // Answered in reverse order, the second with yes and then the first with no. Were the resolver
    // shared between calls, the two answers would mix.
    lastAlert().buttons[1]?.onPress?.();
    firstAlert.buttons[0]?.onPress?.();
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
  });
});

describe('notify', () => {
  it('shows one acknowledgement button and returns at once', () => {
    expect(notify('Message not sent', 'Try again when you have signal.')).toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    const shown = lastAlert();
    expect(shown.title).toBe('Message not sent');
    expect(shown.message).toBe('Try again when you have signal.');
    expect(shape(shown.buttons)).toEqual([{ text: 'OK', style: undefined }]);
  });
});
