/*
 * Guards the card's memoisation: equal props must not draw it again, a changed trip must.
 * `RouteLine` is wrapped in a counter and stands for the whole card, as it is drawn whenever the
 * card body is.
 */
import { screen } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { TripCard, type TripCardProps } from './TripCard';
import { aTrip } from './tripTestKit';

// Counts the card's redraws through one of its pieces.
const mockDrawn = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`. The real component still does the drawing.
jest.mock('./RouteLine', () => {
  const actual = jest.requireActual('./RouteLine');
  return {
    RouteLine: (props: object) => {
      mockDrawn();
      return actual.RouteLine(props);
    },
  };
});
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn() }),
}));

let stub: ReturnType<typeof stubFetch>;
beforeEach(() => {
  mockDrawn.mockClear();
  stub = stubFetch().on('GET', '/api/driver/me', { json: { onShift: true, status: 0 } });
});
afterEach(() => stub.verify());

it('redraws only when its own trip changes', async () => {
  // One props object serves all renders, so the handlers keep their identity; new functions would
  // defeat the shallow comparison.
  const props: TripCardProps = {
    trip: aTrip({ status: 2 }),
    busy: false,
    onAdvance: jest.fn(),
    onNoShow: jest.fn(),
    onToggleWait: jest.fn(),
  };
  const { rerender } = renderWithProviders(<TripCard {...props} />);
  await screen.findByText('En route');
  // The baseline is measured rather than assumed to be 1, so extra draws during mounting do not
  // matter.
  const drawn = mockDrawn.mock.calls.length;

  // A poll that brought nothing new hands the card the same trip.
  rerender(<TripCard {...props} />);
  expect(mockDrawn).toHaveBeenCalledTimes(drawn);

  rerender(<TripCard {...props} trip={{ ...props.trip, status: 3 }} />);
  expect(screen.getByText('Arrived')).toBeOnTheScreen();
  expect(mockDrawn.mock.calls.length).toBeGreaterThan(drawn);
});
