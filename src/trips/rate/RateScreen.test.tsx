/*
 * Tests the rating screen against a stubbed network and a mocked navigation, from choosing stars
 * to the POST body and the move to Today. Some tests draw the trip card beside the form, to check
 * that a rating given in one shows in the other. Storage, the queue, the connection and the rated
 * trips are reset before each test, because they outlive a rendered screen. A test registers its
 * POST answer before it presses submit. The reuse tests rerender the same tree, as the app does
 * when it opens the screen again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubFetch } from '../../../test/fetchStub';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Session } from '../../app/session';
import { resetConnectionForTests } from '../../offline/connection';
import { resetQueueForTests } from '../../offline/queue';
import { TripCard } from '../TripCard';
import { aTrip, TRIP_ID } from '../tripTestKit';
import { resetRatedForTests } from './ratedTrips';
import { RateScreen } from './RateScreen';

const mockNavigate = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  // mockNavigate is read only when the hook is called, by which time the constant has its value,
  // although the mock itself is registered before the imports.
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const OTHER = '9a8b7c6d-0000-4e5f-9b6a-1c2d3e4f5a6b';
const RATING = (id: string) => `/api/driver/trips/${id}/rating`;
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};

let stub: ReturnType<typeof stubFetch>;
/**
 * Gives the bare element, so the same screen can go to the first render, to a rerender with other
 * params, or beside a card.
 */
const rateScreen = (tripId: string, riderName = 'Ann Lee') => (
  <RateScreen
    route={{ key: 'rate-1', name: 'rate', params: { tripId, riderName } }}
    navigation={{} as never}
  />
);
const show = (tripId = TRIP_ID) =>
  renderWithProviders(rateScreen(tripId), {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
const star = (name: string) => screen.getByRole('radio', { name });
const comment = () => screen.getByLabelText('Add a comment, optional');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Only POSTs count, so the reads made by the card do not disturb the totals.
 */
const bodies = () => stub.requests.filter((r) => r.method === 'POST').map((r) => r.body);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  mockNavigate.mockReset();
  resetRatedForTests();
  stub = stubFetch();
});
afterEach(async () => {
  // Lets late promises and their state updates finish inside act before the stub is checked.
  await settle();
  stub.verify();
});

describe('a ride is rated once', () => {
  const noop = () => undefined;
  // Form and card share one provider tree, so the card has to change by itself once the form has
  // marked the trip, without a new render from the test.
  const withCard = () => {
    // The card reads the driver record for the operator's time zone.
    stub.on('GET', '/api/driver/me', { json: { onShift: true, status: 0 } }, Infinity);
    return renderWithProviders(
      <>
        {rateScreen(TRIP_ID)}
        <TripCard
          trip={aTrip({ status: 5 })}
          onAdvance={noop}
          onNoShow={noop}
          onToggleWait={noop}
          busy={false}
        />
      </>,
      { preloadedState: { auth: { status: 'signedIn', session } } },
    );
  };

  // The third column is the message expected on the form. Null means the rating was accepted or
  // queued, and the screen leaves for Today instead.
  it.each([
    ['sent', { json: {} }, null],
    ['queued without signal', 'unreachable' as const, null],
    [
      'refused by the server as rated before',
      { status: 409, json: { error: 'already-rated' } },
      'Already rated',
    ],
  ])('once %s, the card shows it was rated and offers it no more', async (_case, answer, error) => {
    withCard();
    await settle();
    // Shows that the card offers rating at first, so its absence later is due to the submit.
    expect(
      screen.getByRole('button', { name: 'Rate the ride of Mary Ann Smith' }),
    ).toBeOnTheScreen();
    fireEvent.press(star('5 stars'));
    stub.on('POST', RATING(TRIP_ID), answer);
    submit();
    expect(await screen.findByLabelText('Ride rated')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Rate the ride of Mary Ann Smith' })).toBeNull();
    // A 409 marks the ride as rated too, but the driver stays on the form to read why nothing was
    // sent.
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
    else await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
  });

  it('is remembered on the phone for the driver: a new screen still shows it rated', async () => {
    stub.on('POST', RATING(TRIP_ID), { json: {} });
    const first = withCard();
    fireEvent.press(star('3 stars'));
    submit();
    await screen.findByLabelText('Ride rated');
    first.unmount();
    // Resets the rated trips but leaves AsyncStorage alone, so the second screen has to find the
    // rating there. No second POST is stubbed or sent.
    resetRatedForTests();
    withCard();
    expect(await screen.findByLabelText('Ride rated')).toBeOnTheScreen();
  });
});

describe('rating a ride', () => {
  it('asks about the rider and sends the stars and the comment as typed', async () => {
    show();
    expect(screen.getByText("How was Ann Lee's ride?")).toBeOnTheScreen();
    fireEvent.press(star('4 stars'));
    expect(star('4 stars')).toBeChecked();
    expect(star('5 stars')).not.toBeChecked();
    // The spaces at both ends are deliberate: the body must carry them untrimmed.
    fireEvent.changeText(comment(), ' Chatty and kind ');
    stub.on('POST', RATING(TRIP_ID), { json: {} });
    submit();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
    expect(bodies()).toEqual([{ rating: 4, comment: ' Chatty and kind ' }]);
  });

  // Only an empty comment turns into null; one of three spaces goes out as it is.
  it.each([
    ['', null],
    ['   ', '   '],
  ])('a comment of %p is sent as %p', async (typed, sent) => {
    show();
    fireEvent.press(star('1 star'));
    fireEvent.changeText(comment(), typed);
    stub.on('POST', RATING(TRIP_ID), { json: {} });
    submit();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
    expect(bodies()).toEqual([{ rating: 1, comment: sent }]);
  });

  it('asks for a star first; tapping one removes the message', async () => {
    show();
    submit();
    expect(await screen.findByText('Tap a star to rate.')).toBeOnTheScreen();
    // The tap alone clears the message; no second submit is needed.
    fireEvent.press(star('2 stars'));
    expect(screen.queryByText('Tap a star to rate.')).toBeNull();
    expect(bodies()).toEqual([]);
  });

  // The text comes from the body's "error" field. A 422 with only "message" falls back to the
  // general text, while a 409 is decided by its status, so its body does not matter.
  it.each([
    [422, { error: 'Not dropped off yet' }, 'Not dropped off yet'],
    [422, { message: 'Nope' }, "Couldn't submit the rating."],
    [409, { message: 'Rated on another phone' }, 'Already rated'],
  ])('a refusal %i with %j shows "%s"', async (status, json, text) => {
    show();
    fireEvent.press(star('3 stars'));
    stub.on('POST', RATING(TRIP_ID), { status, json });
    submit();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('sends once however often it is tapped while sending', async () => {
    show();
    fireEvent.press(star('5 stars'));
    // Holds the request open: the stub's answer function swaps in the real resolver when the POST
    // arrives, and the test calls it later.
    let answer: () => void = () => undefined;
    stub.on(
      'POST',
      RATING(TRIP_ID),
      () => new Promise((resolve) => (answer = () => resolve({ json: {} }))),
    );
    submit();
    // The request must have started by now, or answer would still be the empty function and the
    // POST would never finish.
    await settle();
    const busy = screen.getByRole('button', { name: 'Submit rating' });
    expect(busy).toBeDisabled();
    // A press on the disabled button must not add a request; the count at the end proves it.
    fireEvent.press(busy);
    await act(async () => answer());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
    expect(bodies()).toHaveLength(1);
  });

  it('"Skip" sends nothing and opens Today', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Skip rating this ride' }));
    expect(mockNavigate).toHaveBeenCalledWith('today');
  });
});

describe('a reused screen', () => {
  // The trip id is part of the form's key, so new params mount a new form with rating 0 and an
  // empty comment.
  it('opens another trip with no stars and no comment', () => {
    const { rerender } = show();
    fireEvent.press(star('5 stars'));
    fireEvent.changeText(comment(), 'Great');
    rerender(rateScreen(OTHER, 'Bo'));
    expect(screen.getByText("How was Bo's ride?")).toBeOnTheScreen();
    expect(star('5 stars')).not.toBeChecked();
    expect(comment().props.value).toBe('');
  });

  it('starts afresh after a sent rating, so the same trip cannot be sent twice by one tap', async () => {
    const { rerender } = show();
    fireEvent.press(star('5 stars'));
    stub.on('POST', RATING(TRIP_ID), { json: {} });
    submit();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
    // Navigation is mocked, so the screen stays mounted after the first send. The same trip comes
    // back with the round raised from 0 to 1, and the second submit finds no star and stops before
    // the network.
    rerender(rateScreen(TRIP_ID));
    submit();
    expect(await screen.findByText('Tap a star to rate.')).toBeOnTheScreen();
    expect(bodies()).toHaveLength(1);
  });
});
