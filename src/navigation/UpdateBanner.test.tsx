/*
 * Tests the update banner through its rendered text and buttons, with the version endpoint, the
 * device store and the opening of links under the test's control. Each test goes through
 * showBanner, which registers the server's answer, renders and waits. The groups cover which
 * answers produce a banner, how putting one off is remembered across mounts, and when the download
 * link is offered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DISMISSED_UPDATE_KEY } from './updateCheck';
import { ASK_THE_OFFICE, UpdateBanner } from './UpdateBanner';

const PATH = '/api/driver/app-version';
const OPTIONAL = 'A newer app is ready (1.0.72).';
const REQUIRED = 'This app is too old. Update it as soon as you safely can.';

let stub: ReturnType<typeof stubFetch>;
let openURL: jest.SpyInstance;

// A version put off is kept in the store, so without the clear one test's "Not now" could hide the
// banner in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  stub = stubFetch();
  // Replaced so that a press opens nothing and the test can check which link was passed on.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Restored before verify, so that a failure thrown there does not leave the mock on Linking.
  openURL.mockRestore();
  stub.verify();
});

/**
 * An empty async act lets pending promises resolve and applies the state updates they cause.
 */
const settle = () => act(async () => {});

/**
 * The answer has to be registered before rendering, since mounting starts the check. The render
 * result is returned for tests that unmount and mount again.
 */
async function showBanner(answer: StubAnswer) {
  stub.on('GET', PATH, answer);
  const rendered = renderWithProviders(<UpdateBanner />);
  // The check and the store read both settle within a few turns.
  await settle();
  await settle();
  return rendered;
}

describe('what the banner says', () => {
  it('offers an optional update with its version, and asks without sign-in headers', async () => {
    await showBanner({
      json: { minimum: '1.0.70', latest: '1.0.72', downloadUrl: 'https://get.example/a.apk' },
    });
    expect(screen.getByText(OPTIONAL)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update: download the new app' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
    const [request] = stub.requests;
    // Compares the whole set of headers, so an added sign-in header would fail the test.
    expect(request?.headers).toEqual({ accept: 'application/json' });
  });

  it('demands a required update and cannot be put off', async () => {
    // A minimum alone is enough to demand the update; no latest version or link is needed.
    await showBanner({ json: { minimum: '1.1' } });
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
  });

  it.each<[string, StubAnswer]>([
    ['a server error', { status: 500, json: { latest: '9.0.0' } }],
    ['a page that is not JSON', { text: '<html>upgrade</html>' }],
    ['null', { json: null }],
    ['a numeric minimum', { json: { minimum: 2, latest: '1.0.72' } }],
    ['no connection', 'unreachable'],
    ['an up-to-date app', { json: { minimum: '1.0.0', latest: '1.0.71' } }],
  ])('shows nothing for %s', async (_case, answer) => {
    // A failed or malformed answer must stay silent even when part of it looks usable: the numeric
    // minimum comes with a latest of 1.0.72, which is offered when sent alone. The last case sets
    // the boundary, as 1.0.71 brings no banner and 1.0.72 does.
    await showBanner(answer);
    expect(screen.queryByRole('button', { name: 'Update: download the new app' })).toBeNull();
  });
});

describe('putting it off', () => {
  it('hides the optional update for good, until a newer one comes', async () => {
    const first = await showBanner({ json: { latest: '1.0.72' } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    });
    expect(screen.queryByText(OPTIONAL)).toBeNull();
    // The version itself is stored, not a yes or no, which is what lets 1.0.73 show further down.
    expect(await AsyncStorage.getItem(DISMISSED_UPDATE_KEY)).toBe('1.0.72');
    // Unmounting drops the banner's component state, so the next mount has to learn of the
    // dismissal from the store.
    first.unmount();

    const again = await showBanner({ json: { latest: '1.0.72' } });
    expect(screen.queryByText(OPTIONAL)).toBeNull();
    again.unmount();

    await showBanner({ json: { latest: '1.0.73' } });
    expect(screen.getByText('A newer app is ready (1.0.73).')).toBeOnTheScreen();
  });

  it('shows a required update even when its version was put off before', async () => {
    // Stores the same version the server then demands, so a banner that honoured the dismissal
    // would stay hidden.
    await AsyncStorage.setItem(DISMISSED_UPDATE_KEY, '1.1');
    await showBanner({ json: { minimum: '1.1' } });
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
  });

  it('still shows the update when the store cannot be read', async () => {
    // Only the next read fails; the error must count as nothing put off, not as a reason to hide
    // the banner.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await showBanner({ json: { latest: '1.0.72' } });
    expect(screen.getByText(OPTIONAL)).toBeOnTheScreen();
  });
});

describe('"Update"', () => {
  it.each<[string, string]>([
    ['an https link', 'https://get.example/tovel.apk'],
    ['a plain link to this machine', 'http://127.0.0.1:8787/app.apk'],
  ])('opens %s', async (_case, downloadUrl) => {
    await showBanner({ json: { minimum: '2.0', downloadUrl } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Update: download the new app' }));
    });
    expect(openURL).toHaveBeenCalledWith(downloadUrl);
    expect(screen.queryByText(ASK_THE_OFFICE)).toBeNull();
  });

  it.each<[string, string, string | undefined]>([
    ['a required update, a plain link elsewhere', '2.0', 'http://get.example/tovel.apk'],
    ['a required update, a script link', '2.0', 'javascript:alert(1)'],
    ['a required update, no link', '2.0', undefined],
    ['an optional update, no link', '1.0.70', undefined],
  ])('%s: no button that does nothing, but where to get the app', async (_c, minimum, url) => {
    // The latest version is always 2.0, so the minimum decides the state: 2.0 makes the update
    // required, 1.0.70 leaves it optional.
    await showBanner({ json: { minimum, latest: '2.0', downloadUrl: url } });
    expect(screen.queryByRole('button', { name: 'Update: download the new app' })).toBeNull();
    expect(screen.getByText(ASK_THE_OFFICE)).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });
});
