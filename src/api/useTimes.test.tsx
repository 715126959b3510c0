/*
 * Checks that `useTimes` shows times in the operator's zone once the driver record names one, and
 * in the device's zone otherwise. A probe component renders the view and records the object it got
 * on each render, so the tests can compare identity as well as text.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stubFetch } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { driverApi } from './driverApi';
import type { OperatorTimes } from '../app/operatorTimes';
import { useTimes } from './useTimes';

const ME = '/api/driver/me';
const seen: OperatorTimes[] = [];

function Probe() {
  const times = useTimes();
  seen.push(times);
  return <Text>{`${times.tz ?? 'device'} ${times.timeOf('2024-01-05T23:30:00Z')}`}</Text>;
}

let stub: ReturnType<typeof stubFetch>;
beforeEach(() => {
  // `seen` is shared by the file's tests, so it is emptied in place before each one.
  seen.length = 0;
  stub = stubFetch();
});
afterEach(() => stub.verify());

const driver = (fields: object) => ({ json: { onShift: false, status: 0, ...fields } });

describe('useTimes', () => {
  it('follows the device until the driver record names a zone', async () => {
    stub.on('GET', ME, driver({ timeZone: 'Asia/Tokyo' }));
    renderWithProviders(<Probe />);
    // Expects a test device eight hours behind UTC in January: 23:30Z is 3:30 PM there, and 8:30
    // AM the next day in Tokyo, nine hours ahead.
    expect(screen.getByText('device 3:30 PM')).toBeOnTheScreen();
    expect(await screen.findByText('Asia/Tokyo 8:30 AM')).toBeOnTheScreen();
  });

  it('is rebuilt only when the usable zone changes', async () => {
    // One answer for each read, in order: the first render takes the first, and each `reload` the
    // next.
    stub
      .on('GET', ME, driver({ timeZone: 'Asia/Tokyo' }))
      .on('GET', ME, driver({ timeZone: 'Asia/Tokyo', onShift: true }))
      .on('GET', ME, driver({ timeZone: 'Mars/Olympus' }))
      .on('GET', ME, driver({ timeZone: null }));
    const { store } = renderWithProviders(<Probe />);
    await screen.findByText('Asia/Tokyo 8:30 AM');
    const tokyo = seen.at(-1);

    const reload = async (requests: number) => {
      act(() => {
        store.dispatch(driverApi.util.invalidateTags(['Me']));
      });
      await waitFor(() => expect(stub.requests).toHaveLength(requests));
      // Let the answer reach the cache before looking.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    };

    await reload(2);
    // `toBe` compares identity: `onShift` changed but the zone did not, so screens that depend on
    // the view must get the same object.
    expect(seen.at(-1)).toBe(tokyo);

    await reload(3);
    // 'Mars/Olympus' is no usable zone, so the view falls back to the device's.
    expect(screen.getByText('device 3:30 PM')).toBeOnTheScreen();
    const device = seen.at(-1);
    expect(device).not.toBe(tokyo);

    // An unknown zone and no zone are the same view: the device's.
    await reload(4);
    expect(seen.at(-1)).toBe(device);
  });
});
