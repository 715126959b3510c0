/*
 * Tests the root component: which screen set it shows for the stored session, how it recovers from
 * a screen that throws, the status bar style, and the page for an unusable API origin. The
 * signed-in frame and the login screen are replaced by plain texts, while the store is real and
 * the session comes from the mocked keychain. Stored values must be in place before rendering, and
 * `settle` then lets the start-up work finish before the result is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { __entries } from '../../test/mocks/keychain';
import { baseApi } from '../api/baseApi';
import { phoneScheme } from '../ui/mockPhoneScheme';
import { settle } from '../ui/uiTestKit';
import { App } from './App';
import { signedOut } from './authSlice';
import { SECURE_ENTRIES } from './storageKeys';
import { makeStore, type AppStore } from './store';

jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => require('../ui/mockPhoneScheme').useColorSchemeModule,
);
// The two screen sets have suites of their own; here only which one the root shows matters.
const mockMain = { fails: false };
// Jest lifts this call above the imports, so the factory loads React through `require` and may
// refer to `mockMain` only because its name starts with 'mock'. The flag is read at render time,
// so a test can break and mend the frame while it is mounted.
jest.mock('./SignedInFrame', () => ({
  SignedInFrame: () => {
    if (mockMain.fails) throw new Error('trip list broke');
    return require('react').createElement(require('react-native').Text, null, 'Main');
  },
}));
jest.mock('../signin/LoginScreen', () => ({
  LoginScreen: () => require('react').createElement(require('react-native').Text, null, 'login'),
}));

const HOUR = 3600_000;
/**
 * Without an argument the `expiresAt` key is left out altogether, which is the case of a session
 * without expiry.
 */
const storeSession = (expiresAt?: string) =>
  __entries().set(SECURE_ENTRIES.session.service, {
    username: 'session',
    password: JSON.stringify({
      token: 'tok',
      slug: 'demo',
      operatorName: 'Demo Transit',
      user: { id: 7, role: 'Driver' },
      ...(expiresAt === undefined ? {} : { expiresAt }),
    }),
  });

let store: AppStore;
beforeEach(async () => {
  phoneScheme.set(null);
  await AsyncStorage.clear();
  store = makeStore();
  mockMain.fails = false;
});
// Empties the request cache of the test's store and the timers that go with it, so they do not run
// on into the next test.
afterEach(() => {
  store.dispatch(baseApi.util.resetApiState());
});

// Records every screen set shown, so a flash of the wrong one is caught.
function renderApp() {
  const seen: string[] = [];
  const view = render(<App store={store} />);
  const note = () => {
    // Takes one sample: a screen set's text wins over the loading view, and '' stands for neither.
    const shown = ['Main', 'login'].find((name) => screen.queryByText(name));
    const now = shown ?? (screen.queryByLabelText('Loading') ? 'loading' : '');
    // Repeats in a row are recorded once, so loading, loading, Main gives ['loading', 'Main'].
    if (seen[seen.length - 1] !== now) seen.push(now);
  };
  note();
  return { ...view, seen, note };
}

describe('the screen set at start', () => {
  // `arrange` is a function so that the session is stored inside the test, after the shared setup,
  // with its expiry counted from that moment: an hour ahead is still valid, an hour back has run
  // out.
  it.each([
    ['an unexpired session', 'Main', () => storeSession(new Date(Date.now() + HOUR).toISOString())],
    ['a session without expiry', 'Main', () => storeSession()],
    ['no session', 'login', () => undefined],
    [
      'a session that ran out',
      'login',
      () => storeSession(new Date(Date.now() - HOUR).toISOString()),
    ],
  ])('with %s shows the loading view, then %s', async (_name, shown, arrange) => {
    arrange();
    const { seen, note } = renderApp();
    await settle();
    note();
    expect(seen).toEqual(['loading', shown]);
  });

  it('replaces the signed-in frame with sign-in at once on a forced sign-out', async () => {
    storeSession();
    renderApp();
    await settle();
    expect(screen.getByText('Main')).toBeOnTheScreen();
    act(() => {
      store.dispatch(signedOut());
    });
    // Checked straight after the dispatch with no `settle`, so the signed-in frame may not linger
    // for even one asynchronous step.
    expect(screen.getByText('login')).toBeOnTheScreen();
    expect(screen.queryByText('Main')).toBeNull();
  });
});

describe('a failing screen', () => {
  it('reloads into the same signed-in frame with the session and device storage untouched', async () => {
    // React logs an error caught by a boundary; the spy keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    storeSession();
    await AsyncStorage.setItem('lf_last_slug', 'demo');
    mockMain.fails = true;
    renderApp();
    await settle();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    // Mended before the press, or the remounted frame would throw again and bring back the error
    // page.
    mockMain.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload the app' }));
    expect(screen.getByText('Main')).toBeOnTheScreen();
    // The session must survive in the store and in the keychain, and the remembered slug in
    // AsyncStorage: a reload that cleared any of them would cost the driver the sign-in or the
    // slug.
    expect(store.getState().auth.session?.token).toBe('tok');
    expect(__entries().has(SECURE_ENTRIES.session.service)).toBe(true);
    expect(await AsyncStorage.getItem('lf_last_slug')).toBe('demo');
  });
});

describe('the status bar', () => {
  // A stored mode beats the phone's scheme, and with neither the app is light. 'light-content'
  // means light text, so it belongs to the dark theme: stored 'dark' on a light phone draws
  // 'light-content'.
  it.each([
    // stored mode, phone scheme, content style
    [null, 'dark', 'light-content'],
    [null, 'light', 'dark-content'],
    [null, null, 'dark-content'],
    ['light', 'dark', 'dark-content'],
    ['dark', 'light', 'light-content'],
  ] as const)('with mode %p on a %p phone draws %p', async (mode, scheme, barStyle) => {
    if (mode) await AsyncStorage.setItem('lf_theme_mode', mode);
    phoneScheme.set(scheme);
    render(<App store={store} />);
    await settle();
    // The status bar has no text or role to query by, so it is found by its component type.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });
});

describe('an API origin the build cannot use', () => {
  it('says so on the page instead of starting anything', async () => {
    // Shadows the outer store, which `afterEach` resets, so this one is reset by hand at the end
    // of the test.
    const store = makeStore();
    render(<App store={store} originProblem='The API origin "http://api.example" is not https.' />);
    await settle();
    expect(screen.getByRole('header', { name: 'This build cannot reach its server' })).toBeTruthy();
    expect(screen.getByText('The API origin "http://api.example" is not https.')).toBeTruthy();
    // A start with no session ends on the login screen, so its absence after `settle` shows that
    // the problem page took the place of the usual start.
    expect(screen.queryByText('login')).toBeNull();
    store.dispatch(baseApi.util.resetApiState());
  });
});
