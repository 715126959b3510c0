/*
 * Drives the change-password screen as a user would, by label and button, against a stubbed
 * network. The tests follow a password's whole way: the checks before sending, the request,
 * success or refusal, and what is cleared afterwards. Answers are registered on the stub before
 * the press that triggers the request. The last test searches the phone's storage, because a
 * password must not be left in the offline queue or anywhere else it looks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import { __entries as keychainEntries } from '../../test/mocks/keychain';
import { blobStore } from '../offline/blobStore';
import { resetConnectionForTests } from '../offline/connection';
import { loadQueue, queued, resetQueueForTests } from '../offline/queue';
import { isDisabled, makeNavigation, press, settle, show } from '../dispatch/dispatchTestKit';
import { spyOnAlerts } from '../../test/alertSpy';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * The "mock" prefix lets the lifted `jest.mock` factory refer to this object; it is read only when
 * the hook is called, after this line has run.
 */
const mockNavigation = makeNavigation();
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

const PATH = '/api/auth/change-password';
const FIELDS = ['Your current password', 'New password', 'Type the new password again'];
const CURRENT = 'demo1234';
const NEXT = 'river-stone-42';

let stub: ReturnType<typeof stubFetch>;
let alerts: ReturnType<typeof spyOnAlerts>;

beforeEach(async () => {
  // The clock is faked and pinned for each test; `afterEach` hands the real timers back.
  jest.useFakeTimers({ now: new Date('2024-05-01T17:00:00Z') });
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  stub = stubFetch();
  alerts = spyOnAlerts();
  mockNavigation.reset();
});

afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
  stub.verify();
});

const field = (label: string) => screen.getByLabelText(label);
const fill = (label: string, text: string) => act(() => fireEvent.changeText(field(label), text));
/**
 * Both helpers answer in the order of FIELDS, so one `toEqual` covers all three inputs at once.
 */
const values = () => FIELDS.map((label) => field(label).props.value);
const hidden = () => FIELDS.map((label) => field(label).props.secureTextEntry);

/**
 * The repeated entry defaults to the new password, so only a mismatch case has to pass a third
 * value.
 */
async function fillAll(current: string, next: string, repeated = next) {
  await fill(FIELDS[0] as string, current);
  await fill(FIELDS[1] as string, next);
  await fill(FIELDS[2] as string, repeated);
}

async function showScreen() {
  show(<ChangePasswordScreen />);
  await settle();
}

describe('checks before sending', () => {
  // 'abc1234' has letters and numbers, so only its length of seven fails. 'abc' and 'abd' are too
  // short as well as different, which pins that the mismatch is reported first.
  it.each([
    [
      'seven characters',
      'abc1234',
      'abc1234',
      'Your new password needs at least 8 characters, with a letter and a number.',
    ],
    ['two short entries that differ', 'abc', 'abd', 'The two new passwords are not the same.'],
  ])('%s: says why and sends nothing', async (_case, next, repeated, error) => {
    await showScreen();
    await fillAll(CURRENT, next, repeated);
    await press('Save my new password');
    expect(screen.getByText(error)).toBeOnTheScreen();
    // The message alone would not prove that the request was held back.
    expect(stub.requests).toHaveLength(0);
  });
});

it('shows and hides all three fields with the one eye button', async () => {
  await showScreen();
  expect(hidden()).toEqual([true, true, true]);
  await press('Show passwords');
  expect(hidden()).toEqual([false, false, false]);
  await press('Hide passwords');
  expect(hidden()).toEqual([true, true, true]);
});

describe('saving', () => {
  it('sends both passwords, says it worked, clears everything and goes back', async () => {
    await showScreen();
    stub.on('POST', PATH, { json: { changed: true } });
    await fillAll(CURRENT, NEXT);
    // The passwords are made visible first; otherwise the fields would be hidden all along, and
    // the last check could not tell that saving hides them again.
    await press('Show passwords');
    await press('Save my new password');
    await settle();

    // The repeated entry is for the screen's own check and is not sent.
    expect(stub.requests[0]?.body).toEqual({ currentPassword: CURRENT, newPassword: NEXT });
    expect(alerts.last()).toMatchObject({
      title: 'Password changed',
      message: 'Use your new password next time you sign in.',
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(values()).toEqual(['', '', '']);
    expect(hidden()).toEqual([true, true, true]);
  });

  // The second body has no `error`, so the screen falls back to its own sentence.
  it.each<[string, unknown, string]>([
    [
      'the server’s own words',
      { error: 'Your current password is not right.' },
      'Your current password is not right.',
    ],
    ['its own sentence otherwise', {}, "We couldn't change your password. Please try again."],
  ])('on a refusal shows %s and keeps the fields', async (_case, json, error) => {
    await showScreen();
    stub.on('POST', PATH, { status: 400, json });
    await fillAll('wrong-one', NEXT);
    await press('Save my new password');
    await settle();
    expect(screen.getByText(error)).toBeOnTheScreen();
    // A refusal keeps all three entries, so the user can correct one without typing the rest
    // again.
    expect(values()).toEqual(['wrong-one', NEXT, NEXT]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('sends once for two taps in a row', async () => {
    await showScreen();
    // Holds the function that releases the server's answer. Until the request arrives it does
    // nothing; afterwards the request stays open until the test calls it.
    let answer: () => void = () => undefined;
    stub.on('POST', PATH, () => new Promise((resolve) => (answer = () => resolve({ json: {} }))));
    await fillAll(CURRENT, NEXT);
    // Both presses share one `act`, so React does not render between them. The second press meets
    // the button before it is drawn as disabled, and something other than that drawing has to stop
    // it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save my new password' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save my new password' }));
    });
    // The answer is still held back here, so the button must stay disabled while the request is
    // open.
    expect(isDisabled('Save my new password')).toBe(true);
    await act(async () => answer());
    await settle();
    // Counted after the answer has been handled, so a second request sent late would show up as
    // well.
    expect(stub.requests).toHaveLength(1);
  });
});

it('forgets everything typed when the screen is left', async () => {
  await showScreen();
  // The refusal comes first so that text, visible passwords and an error are all on screen; each
  // check after the blur then has something to see removed.
  stub.on('POST', PATH, { status: 400, json: { error: 'Your current password is not right.' } });
  await fillAll('wrong-one', NEXT);
  await press('Show passwords');
  await press('Save my new password');
  await settle();

  mockNavigation.emit('blur');

  expect(values()).toEqual(['', '', '']);
  expect(hidden()).toEqual([true, true, true]);
  expect(screen.queryByText('Your current password is not right.')).toBeNull();
});

it('without signal fails at once and leaves no trace of either password on the phone', async () => {
  // The spy only watches: `put` still does its real work, so a stored blob would be noticed and
  // not prevented.
  const put = jest.spyOn(blobStore, 'put');
  await showScreen();
  stub.on('POST', PATH, 'unreachable');
  await fillAll(CURRENT, NEXT);
  await press('Save my new password');
  await settle();

  expect(screen.getByText("We couldn't change your password. Please try again.")).toBeOnTheScreen();
  // The queue is loaded before it is counted, so the zero does not merely mean that it had not
  // been read yet.
  await loadQueue();
  expect(queued()).toHaveLength(0);
  expect(put).not.toHaveBeenCalled();
  // Reads every key with its value, so a password would be found under whatever name it was
  // stored.
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // Both passwords consist of letters, digits and hyphens, which JSON leaves unescaped, so a plain
  // text search finds them.
  const everything = JSON.stringify(stored);
  expect(everything).not.toContain(CURRENT);
  expect(everything).not.toContain(NEXT);
  // Spread into an array first, because a Map or an iterator would turn into "{}" and the search
  // would pass whatever it held.
  const keychain = JSON.stringify([...keychainEntries()]);
  expect(keychain).not.toContain(NEXT);
  put.mockRestore();
});
