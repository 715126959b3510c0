// Test support for the sign-in screen: drawn signed out against a stubbed network, with the hands
// of a driver typing the operator code and the credentials.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Icon } from '../ui/Icon';
import { LoginScreen } from './LoginScreen';
import { LOOKUP_DELAY_MS } from './useOperatorLookup';

/**
 * Assigned anew before each test, so it must be read inside the test.
 */
export let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  // Installed before the screen is drawn, so the lookup delay is scheduled on the clock that
  // wait() moves.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  stub = stubFetch();
});

afterEach(() => {
  jest.useRealTimers();
  stub.verify();
});

// Lets storage reads, requests and what follows them finish.
export const settle = () => act(async () => {});

export async function showLogin() {
  const view = renderWithProviders(<LoginScreen />, {
    preloadedState: { auth: { status: 'signedOut', session: null } },
  });
  // Lets the work started by the first render finish before the test touches a field.
  await settle();
  return view;
}

export const codeField = () => screen.getByLabelText('Operator code');
export const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
export const checkMarks = () =>
  screen.UNSAFE_queryAllByType(Icon).filter((icon) => icon.props.name === 'checkmark-circle');

/**
 * The async act also lets promises started by the fired timers go on.
 */
export async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Enters the whole text as one change and then passes the full lookup delay. To test what happens
 * before the lookup, change the field directly and use wait() with a shorter time.
 */
export async function typeCode(text: string) {
  fireEvent.changeText(codeField(), text);
  await wait(LOOKUP_DELAY_MS);
}

export function fillCredentials(username = 'driver', password = 'demo1234') {
  fireEvent.changeText(screen.getByLabelText('Your username'), username);
  fireEvent.changeText(screen.getByLabelText('Your password'), password);
}

export async function signIn() {
  fireEvent.press(signInButton());
  await settle();
}

/**
 * Compares the end of the URL, so the host does not matter, but a query string would prevent a
 * match.
 */
export const requestsTo = (path: string) => stub.requests.filter((r) => r.url.endsWith(path));
