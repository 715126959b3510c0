/*
 * Runs the history screen against stubbed server answers and checks which trips it lists, in what
 * order, under which day headings, and what it says when there are none. show registers the answer
 * for the trip list, renders the screen signed in and waits; rows then reads the drawn trip
 * buttons. The offline queue is not mocked, only reset before each test, so a queued change can be
 * laid over the server's answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { TRIP_STATUS } from '../app/config';
import type { Session } from '../app/session';
import { ownerOf } from '../offline/owner';
import { enqueue, resetQueueForTests } from '../offline/queue';
import { aTrip } from '../trips/tripTestKit';
import { HistoryScreen } from './HistoryScreen';

const mockNavigation = { navigate: jest.fn(), openDrawer: jest.fn(), goBack: jest.fn() };
// Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
// names start with mock. The object is read only when the hook is called, by which time it exists.
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../navigation/useOpenDrawer', () => ({
  useOpenDrawer: () => mockNavigation.openDrawer,
}));

const S = TRIP_STATUS;
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme',
  user: { id: 7, role: 'Driver' },
};
const ALL = '/api/driver/trips?today=false';

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  // The mock object outlives each test, so presses recorded by an earlier one would otherwise
  // still count.
  mockNavigation.navigate.mockClear();
  stub = stubFetch();
  stub.on(
    'GET',
    '/api/driver/me',
    { json: { onShift: true, status: 0, timeZone: 'America/Chicago' } },
    Infinity,
  );
});
afterEach(() => stub.verify());

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function show(answer: StubAnswer) {
  // The answer is registered before rendering because the screen asks for the trips as soon as it
  // mounts.
  stub.on('GET', ALL, answer);
  renderWithProviders(<HistoryScreen />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  await settle();
  await settle();
}

/**
 * The pattern keeps out the screen's other buttons, and the labels come back in the order drawn.
 */
const rows = () =>
  screen.getAllByRole('button', { name: /Open this trip$/ }).map((b) => b.props.accessibilityLabel);

describe('history', () => {
  it('draws a long history a screenful at a time, newest first', async () => {
    const day = 86_400_000;
    // The trips are six hours apart, so 300 of them reach back about 75 days, with Rider 0 the
    // newest.
    const many = Array.from({ length: 300 }, (_, i) =>
      aTrip({
        id: `t${i}`,
        riderName: `Rider ${i}`,
        status: S.Completed,
        scheduledPickupAt: new Date(Date.UTC(2024, 4, 20) - i * (day / 4)).toISOString(),
      }),
    );
    await show({ json: many });

    const drawn = rows();
    expect(drawn[0]).toBe('Rider 0, Completed. Open this trip');
    // 300 / 4 is 75: fewer rows than that shows the list was not drawn whole.
    expect(drawn.length).toBeLessThan(many.length / 4);
    // The list goes on drawing its next batches; they land inside this test.
    screen.unmount();
  });

  it('lists finished trips by day, newest first, each opening its trip', async () => {
    await show({
      json: [
        aTrip({
          id: 'a',
          riderName: 'Ann',
          status: S.Completed,
          scheduledPickupAt: '2024-05-01T14:00:00Z',
        }),
        aTrip({
          id: 'b',
          riderName: 'Bo',
          status: S.NoShow,
          scheduledPickupAt: '2024-05-01T16:00:00Z',
        }),
        aTrip({
          id: 'c',
          riderName: 'Cy',
          status: S.Cancelled,
          scheduledPickupAt: '2024-04-30T16:00:00Z',
        }),
        aTrip({
          id: 'd',
          riderName: 'Di',
          status: S.PickedUp,
          scheduledPickupAt: '2024-05-01T15:00:00Z',
        }),
      ],
    });
    // The answer came as Ann, Bo, Cy, Di. Bo's 16:00 pickup goes before Ann's 14:00, Cy's falls on
    // the day before, and Di is only picked up, so she is left out.
    expect(rows()).toEqual([
      'Bo, No-show. Open this trip',
      'Ann, Completed. Open this trip',
      'Cy, Cancelled. Open this trip',
    ]);
    // The screen title is a header too, so it comes first. The day titles are compared in capitals
    // because the text itself is uppercased, not styled that way.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'History',
      'WED, MAY 1',
      'TUE, APR 30',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Ann, Completed. Open this trip' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('tripDetail', { tripId: 'a' });
  });

  it('lists a trip completed offline at once', async () => {
    await enqueue({
      kind: 'status',
      tripId: 'd',
      url: '/api/driver/trips/d/status',
      method: 'PATCH',
      body: { status: S.Completed },
      owner: ownerOf(session),
    });
    // The server still answers DroppedOff, so the Completed in the row can come only from the
    // queued change.
    await show({ json: [aTrip({ id: 'd', riderName: 'Di', status: S.DroppedOff })] });
    expect(rows()).toEqual(['Di, Completed. Open this trip']);
  });

  // The first case has a trip in the answer but none that belongs in the history; the second has
  // no answer at all. The texts differ so that a failed read is not taken for an empty history.
  it.each<[string, StubAnswer, string]>([
    ['no finished trip', { json: [aTrip({ status: S.Assigned })] }, 'No past trips yet.'],
    ['a failed first read', 'unreachable', "We couldn't load your history. Tap to try again."],
  ])('with %s says so', async (_case, answer, text) => {
    await show(answer);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
