/*
 * Renders the signed-in frame on a fake clock and counts the requests recorded by the fetch stub,
 * to pin down which reads go on while a screen is shown, left for another, or hidden with the
 * whole app. Each test lets the first reads land with a wait of zero, notes a count, moves the
 * clock and compares. The stubbed app state plays the move to the background and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { stubAppState } from '../../test/appStateStub';
import { stubFetch } from '../../test/fetchStub';
import { aDriver, ME, navigation, renderFrame, UNREAD } from '../../test/navTestKit';

jest.mock('../location/locationService', () => ({
  locationService: { start: jest.fn(async () => undefined), stop: jest.fn() },
}));

// Today's own reads have tests of their own; here it is the screen the others are left for.
jest.mock('../trips/TodayScreen', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { TodayScreen: () => createElement(FrameTestScreen, { title: 'Today', menu: true }) };
});

const MESSAGES = '/api/driver/messages';
const OFFERS = '/api/driver/offers';
const RUN = '/api/driver/run';
const TODAY_TRIPS = '/api/driver/trips?today=true';
const ALL_TRIPS = '/api/driver/trips?today=false';
const MINUTE = 60_000;

let stub: ReturnType<typeof stubFetch>;
let app: ReturnType<typeof stubAppState>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The clock is faked so that minutes pass at once; the three left real let promise work go on
  // between steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  app = stubAppState();
  stub = stubFetch();
  stub.on('GET', ME, { json: aDriver() }, Infinity);
  stub.on('GET', UNREAD, { json: { count: 0 } }, Infinity);
  stub.on('GET', MESSAGES, { json: [] }, Infinity);
  stub.on('GET', OFFERS, { json: [] }, Infinity);
  stub.on('GET', RUN, { json: { stops: [] } }, Infinity);
});

afterEach(() => {
  stub.verify();
  app.restore();
  jest.useRealTimers();
});

/**
 * The match takes in the query string, so the two trip lists are counted apart.
 */
const reads = (path: string) => stub.requests.filter((r) => r.url.endsWith(path)).length;
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The kit's own helper waits on a real timer; these tests run on fake ones.
async function openRoute(route: 'messages' | 'offers' | 'run' | 'today') {
  act(() => navigation().navigate(route));
  await wait(0);
}

describe('a screen left for another', () => {
  it.each<['messages' | 'offers' | 'run', string, number]>([
    ['messages', MESSAGES, 10_000],
    ['offers', OFFERS, 15_000],
    ['run', RUN, 10_000],
  ])(
    '%s polls while shown, stops behind Today, and reads once on return',
    async (route, path, every) => {
      renderFrame();
      await wait(0);
      await openRoute(route);
      await wait(0);
      const first = reads(path);
      expect(first).toBe(1);
      // Just past one interval and well short of two: at 10 s the clock stands at 10,050 ms, so
      // exactly one more read is due.
      await wait(every + 50);
      expect(reads(path)).toBe(2);

      await openRoute('today');
      await wait(MINUTE);
      // A minute has room for six polls at 10 s or four at 15 s, so an unchanged 2 means the
      // polling stopped.
      expect(reads(path)).toBe(2);

      await openRoute(route);
      await wait(0);
      expect(reads(path)).toBe(3);
    },
  );

  it("a trip's detail keeps today's trips fresh while shown, as Today does not behind it", async () => {
    stub.on('GET', TODAY_TRIPS, { json: [] }, Infinity);
    stub.on('GET', ALL_TRIPS, { json: [] }, Infinity);
    renderFrame();
    await wait(0);
    act(() => navigation().navigate('tripDetail', { tripId: 't-1' }));
    await wait(0);
    expect(reads(TODAY_TRIPS)).toBe(1);
    await wait(MINUTE);
    // The first read plus one every 10 s for a minute: 1 + 6 = 7, with the one due at 60 s
    // counted. Today is mocked here, so none of them are its own.
    expect(reads(TODAY_TRIPS)).toBe(7);

    await openRoute('messages');
    await wait(MINUTE);
    expect(reads(TODAY_TRIPS)).toBe(7);
  });

  it('the badge keeps being read behind any screen, after the chat was left', async () => {
    renderFrame();
    await wait(0);
    await openRoute('messages');
    await openRoute('today');
    const before = reads(UNREAD);
    await wait(MINUTE);
    // Counted from a starting point, since opening screens may read the badge too; four a minute
    // is one every 15 s.
    expect(reads(UNREAD) - before).toBe(4);
    expect(reads(MESSAGES)).toBe(1);
  });
});

describe('the app behind others', () => {
  it('reads nothing while hidden, and the shown screen and the badge read once on return', async () => {
    renderFrame();
    await wait(0);
    await openRoute('messages');
    await wait(0);
    const chat = reads(MESSAGES);
    const badge = reads(UNREAD);

    app.goTo('background');
    await wait(2 * MINUTE);
    expect(reads(MESSAGES)).toBe(chat);
    expect(reads(UNREAD)).toBe(badge);

    app.goTo('active');
    await wait(0);
    expect(reads(MESSAGES)).toBe(chat + 1);
    // The chat's answer sends the count to be read again too; they land together.
    expect(reads(UNREAD)).toBeGreaterThan(badge);
    expect(reads(UNREAD)).toBeLessThanOrEqual(badge + 2);
  });
});
