/*
 * Runs the whole offers screen against stubbed network replies, a spied alert and a fake clock.
 * The usual path is to register the replies, show the screen, press a card button, answer the
 * alert, and then check the requests sent and the last alert. Replies have to be registered before
 * the step that triggers their request. Time moves when a test lets it through settle, so polls,
 * ticks and expiry happen at known moments. The offer queue, connection state and serial counter
 * are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { stubFetch } from '../../test/fetchStub';
import { resetConnectionForTests } from '../offline/connection';
import { queued, resetQueueForTests } from '../offline/queue';
import { expectTrip } from '../trips/newWork';
import { spyOnAlerts } from '../../test/alertSpy';
import { lightColors } from '../ui/palettes';
import { isDisabled, makeNavigation, press, settle, show } from './dispatchTestKit';
import { OFFER_TEXTS } from './offerRules';
import { OffersScreen } from './OffersScreen';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outside variables with that prefix.
 */
const mockNavigation = makeNavigation();
// The factory returns a function that reads mockNavigation when called, not when the module is
// mocked. That matters because the lifted call runs before the constant has its value.
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
// Replaced by a bare mock so that tests can check whether a taken trip was announced, without
// running the real module.
jest.mock('../trips/newWork', () => ({ expectTrip: jest.fn() }));

const OFFERS = '/api/driver/offers';
const ME = '/api/driver/me';
/**
 * Noon in Chicago, so a pickup at 19:30 UTC falls on the same day there and reads "Today".
 */
const NOW = Date.parse('2024-05-01T17:00:00Z');
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * Numbers the offers within one test. Because it goes back to 0 each time, the first offer built
 * is trip-1, and the accept and decline paths below rely on that.
 */
let serial = 0;
/**
 * Builds a complete offer with 90 seconds left. Overrides are spread last, so passing undefined or
 * null replaces the default value.
 */
const anOffer = (more: Record<string, unknown> = {}) => {
  serial += 1;
  return {
    id: `o${serial}`,
    tripId: `trip-${serial}`,
    riderName: `Rider ${serial}`,
    // 2:30 PM in Chicago, the operator's zone.
    scheduledPickupAt: '2024-05-01T19:30:00Z',
    pickupAddress: `${serial} Pickup St`,
    dropoffAddress: `${serial} Dropoff Ave`,
    expiresAt: inMs(90_000),
    round: 1,
    ...more,
  };
};

let stub: ReturnType<typeof stubFetch>;
let alerts: ReturnType<typeof spyOnAlerts>;

beforeEach(() => {
  // The fake clock also drives Date, so it has to start at NOW for the expiry times from inMs to
  // come out as exact remaining seconds.
  jest.useFakeTimers({ now: NOW });
  resetQueueForTests();
  resetConnectionForTests();
  serial = 0;
  stub = stubFetch();
  // The zone in this reply is what turns 19:30 UTC into the 2:30 PM that the cards and the alert
  // are expected to show.
  stub.on('GET', ME, { json: { onShift: true, timeZone: 'America/Chicago' } }, Infinity);
  alerts = spyOnAlerts();
  // The mock lives as long as the file, so calls left from an earlier test would break the check
  // that a refusal announces no trip.
  jest.mocked(expectTrip).mockClear();
});

// The verify step comes last, so the alert spy and the timers are already restored if it throws.
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
  stub.verify();
});

/**
 * The reply is registered before the screen is shown because the first read starts on mount.
 * Settling then lets the reply reach the cards.
 */
async function showOffers(list: unknown[]) {
  stub.on('GET', OFFERS, { json: list });
  show(<OffersScreen />);
  await settle();
}

/**
 * Leaves out the reads, which come from polling as well, so a test can count just the answers sent
 * to dispatch.
 */
const posts = () => stub.requests.filter((r) => r.method === 'POST');

describe('the cards', () => {
  it('shows who, when, where, the round and the time left, in the operator zone', async () => {
    await showOffers([
      anOffer({ riderName: 'Ann Lee', round: 3 }),
      anOffer({ riderName: null, scheduledPickupAt: null }),
    ]);
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('Today · 2:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('1 Pickup St')).toBeOnTheScreen();
    expect(screen.getByText('to 1 Dropoff Ave')).toBeOnTheScreen();
    expect(screen.getByText('Offered to 2 other drivers first')).toBeOnTheScreen();
    // The second offer has no rider name: its title falls back to "Passenger" and its button label
    // to "this passenger".
    expect(screen.getByText('Passenger')).toBeOnTheScreen();
    // Both offers expire 90 seconds after the start, so each card shows 1:30.
    expect(screen.getAllByText('1:30 left')).toHaveLength(2);
    expect(screen.getAllByLabelText('1 minutes 30 seconds left to answer')).toHaveLength(2);
    expect(button('Take it, the trip for this passenger')).toBeOnTheScreen();
    expect(button('No thanks, turn down the trip for Ann Lee')).toBeOnTheScreen();
  });

  it('counts down every second, warns under a minute and runs out', async () => {
    const offer = anOffer({ riderName: 'Ann', expiresAt: inMs(61_000) });
    // The test runs for 61 seconds and the screen polls every 15, so the same offer has to be
    // returned on each read or the card would disappear midway.
    stub.on('GET', OFFERS, { json: [offer] }, Infinity);
    show(<OffersScreen />);
    await settle();
    // The card passes its text style as an array. Flattening gives the colour that finally
    // applies.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colourOf('1:01 left')).toBe(lightColors.brand700);

    // To 2 s after the start exactly: any redraw reads the clock afresh.
    await settle(1_950);
    // 61 seconds less the 2 that have passed leaves 59, the first side of a minute where the
    // warning colour is due.
    expect(colourOf('0:59 left')).toBe(lightColors.tones.warning.fg);

    // 2 and 59 seconds make 61, the moment of expiry itself, so zero time left already counts as
    // run out.
    await settle(59_000);
    expect(screen.getByText('Ran out')).toBeOnTheScreen();
    expect(screen.getByLabelText('This offer has run out')).toBeOnTheScreen();
    expect(screen.getByText('This one went back to dispatch.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Take it, the trip for Ann' })).toBeNull();
  });

  it.each([
    ['no expiry', { expiresAt: undefined }],
    ['an unreadable expiry', { expiresAt: 'in five minutes' }],
  ])('treats an offer with %s as run out, never as NaN', async (_case, more) => {
    await showOffers([anOffer(more)]);
    expect(screen.getByText('Ran out')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Take it, the trip/ })).toBeNull();
  });

  it('leaves out entries without their key fields', async () => {
    // The second entry has an id and a name but no trip, addresses or expiry. It must be dropped
    // without taking the good card with it.
    await showOffers([anOffer({ riderName: 'Ann' }), { id: 'x', riderName: 'Broken' }]);
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.queryByText('Broken')).toBeNull();
  });

  it('says when nothing is waiting, and shows the error over old cards when a poll fails', async () => {
    await showOffers([]);
    expect(screen.getByRole('header', { name: 'Nothing waiting on you' })).toBeOnTheScreen();

    stub.on('GET', OFFERS, { json: [anOffer({ riderName: 'Ann' })] });
    // One poll interval of the screen. The new card arrives with no press or pull.
    await settle(15_000);
    expect(screen.getByText('Ann')).toBeOnTheScreen();

    stub.on('GET', OFFERS, 'unreachable');
    await settle(15_000);
    // The earlier answer held this card, yet the error takes its place: an offer that can't be
    // confirmed is not left up to be answered.
    expect(screen.queryByText('Ann')).toBeNull();
    expect(button('Retry loading')).toBeOnTheScreen();
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. getByRole throws when nothing
 * matches, which makes each call a check in itself.
 */
function button(name: string) {
  return screen.getByRole('button', { name });
}

describe('taking an offer', () => {
  it('asks first, then takes it, expects the trip and says it is the driver’s', async () => {
    await showOffers([anOffer({ riderName: 'Ann Lee' })]);
    // The path carries the trip's id, not the offer's own id, which would be o1 here.
    stub.on('POST', '/api/driver/offers/trip-1/accept', { json: { id: 'trip-1' } });
    // The list is read again after the take, and by then the offer is gone from it.
    stub.on('GET', OFFERS, { json: [] });

    await press('Take it, the trip for Ann Lee');
    expect(alerts.last()).toEqual({
      title: 'Take this trip?',
      message: 'Ann Lee at 2:30 PM. It becomes yours.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Take it', style: 'default' },
      ],
    });
    await alerts.press('Take it');
    await settle();

    // Comparing the full list of URLs also proves that the take was sent once.
    expect(posts().map((r) => r.url)).toEqual([expect.stringContaining('/offers/trip-1/accept')]);
    expect(expectTrip).toHaveBeenCalledWith('trip-1');
    expect(alerts.last()).toMatchObject({
      title: "It's yours",
      message: 'The trip is on your run now.',
    });
  });

  it('sends nothing when the driver says no, and asks only once for taps while asking', async () => {
    await showOffers([anOffer({ riderName: 'Ann' }), anOffer({ riderName: 'Bo' })]);
    await press('Take it, the trip for Ann');
    // The first question is still open at this point. Another press on Ann's card and one on Bo's
    // must both be ignored, so a second question never stacks on the first.
    await act(async () => {
      fireEvent.press(button('Take it, the trip for Ann'));
      fireEvent.press(button('No thanks, turn down the trip for Bo'));
    });
    expect(alerts.all()).toHaveLength(1);
    await alerts.press('Cancel');
    await settle();
    expect(posts()).toHaveLength(0);
  });

  it('tells the truth about a take saved without signal', async () => {
    await showOffers([anOffer({ riderName: 'Ann' })]);
    stub.on('POST', '/api/driver/offers/trip-1/accept', 'unreachable');
    // The signal stays away for later reads too, so no fresh list can arrive while the answer
    // waits in the queue.
    stub.on('GET', OFFERS, 'unreachable', Infinity);

    await press('Take it, the trip for Ann');
    await alerts.press('Take it');
    await settle();

    // Looks through the titles of all alerts, since a success message shown first and then
    // replaced would be just as misleading.
    expect(alerts.titles()).not.toContain("It's yours");
    expect(alerts.last()).toMatchObject({
      title: OFFER_TEXTS.savedTitle,
      message:
        'Your answer is saved on this phone and goes to dispatch when the signal returns. Until then the office may give this trip to somebody else.',
    });
    expect(queued()).toHaveLength(1);
  });

  it('explains a refusal', async () => {
    await showOffers([anOffer({ riderName: 'Ann' })]);
    stub.on('POST', '/api/driver/offers/trip-1/accept', {
      status: 409,
      json: { error: 'This offer is no longer open.' },
    });
    await press('Take it, the trip for Ann');
    await alerts.press('Take it');
    await settle();
    expect(alerts.last()).toMatchObject({
      title: "Couldn't take it",
      message: 'It may have run out of time or gone to somebody else. Pull to refresh.',
    });
    // A refused trip must not be announced as coming, or the app would wait for work the driver
    // doesn't have.
    expect(expectTrip).not.toHaveBeenCalled();
  });

  it('does not send a take confirmed after the offer ran out', async () => {
    await showOffers([anOffer({ riderName: 'Ann', expiresAt: inMs(5_000) })]);
    await press('Take it, the trip for Ann');
    // The offer had 5 seconds left when the question opened and 6 pass while it stays open. Expiry
    // therefore has to be checked again on confirming, not just when the card is pressed.
    await settle(6_000);
    await alerts.press('Take it');
    await settle();
    expect(posts()).toHaveLength(0);
    expect(alerts.last()?.title).toBe("Couldn't take it");
  });
});

describe('turning an offer down', () => {
  it('asks in the destructive style and sends no reason', async () => {
    await showOffers([anOffer({ riderName: 'Ann' })]);
    stub.on('POST', '/api/driver/offers/trip-1/decline', { json: { declined: true } });
    stub.on('GET', OFFERS, { json: [] });

    await press('No thanks, turn down the trip for Ann');
    expect(alerts.last()).toEqual({
      title: 'Turn this down?',
      message: 'It goes back to dispatch to find somebody else.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Turn it down', style: 'destructive' },
      ],
    });
    await alerts.press('Turn it down');
    await settle();

    expect(posts()[0]?.body).toEqual({ reason: null });
    // The one alert is the question itself. A decline that succeeds gives no further message, and
    // the card simply goes.
    expect(alerts.all()).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Nothing waiting on you' })).toBeOnTheScreen();
  });

  it('keeps every card busy while one decline is under way', async () => {
    await showOffers([anOffer({ riderName: 'Ann' }), anOffer({ riderName: 'Bo' })]);
    // Filled in when the decline request is made. Calling it releases the reply, so the test can
    // look at the screen while the request is still open.
    let answer: () => void = () => undefined;
    stub.on(
      'POST',
      '/api/driver/offers/trip-1/decline',
      () => new Promise((resolve) => (answer = () => resolve({ status: 409, json: {} }))),
    );
    await press('No thanks, turn down the trip for Ann');
    await alerts.press('Turn it down');

    // Bo's card is checked although Ann's was declined, because one busy flag covers the whole
    // list.
    expect(isDisabled('Take it, the trip for Bo')).toBe(true);
    expect(button('Take it, the trip for Bo').props.accessibilityState.busy).toBe(true);

    await act(async () => answer());
    await settle();
    // The buttons must come back after a refusal as well, or one failed decline would lock the
    // list.
    expect(isDisabled('Take it, the trip for Bo')).toBe(false);
    expect(alerts.last()).toMatchObject({
      title: "Couldn't turn it down",
      message: 'It may already have run out of time. Pull to refresh.',
    });
  });
});
