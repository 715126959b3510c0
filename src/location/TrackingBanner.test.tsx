/*
 * Renders the tracking banner over a mocked location service and checks what a driver sees and can
 * press. Each case sets what `reporting` returns before rendering, because the banner reads it
 * during its first render and afterwards only on its interval or when a retry ends. Fake timers
 * drive that interval, and `heldRestart` keeps a retry unfinished so the busy state can be
 * inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { TOUCH_TARGET } from '../ui/tokens';
import type { ReportingState } from './createLocationService';
import { locationService } from './locationService';
import { TrackingBanner } from './TrackingBanner';

jest.mock('./locationService', () => ({
  locationService: { reporting: jest.fn(), restart: jest.fn() },
}));

const reporting = jest.mocked(locationService.reporting);
const restart = jest.mocked(locationService.restart);

const OFF: ReportingState = { on: false, staleMs: null, triedItself: false };
const NO_FIX_YET: ReportingState = { on: true, staleMs: null, triedItself: false };
const FRESH: ReportingState = { on: true, staleMs: 3000, triedItself: false };
const TRIED: ReportingState = { on: true, staleMs: 200000, triedItself: true };

const NOT_SEEN = 'The office cannot see where you are.';
const retryButton = () => screen.getByRole('button', { name: 'Try again to start location' });

// A restart that finishes when the test says so.
function heldRestart() {
  // Starts as a no-op and is replaced once the banner calls `restart`. The returned function
  // therefore looks `finish` up when called; handing back `finish` itself would give the no-op.
  let finish = () => undefined as void;
  restart.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // The async `act` also waits for the banner's `finally` block, which reads the service again and
  // clears the busy state.
  return () => act(async () => finish());
}

beforeEach(() => {
  jest.useFakeTimers();
  reporting.mockReset().mockReturnValue(OFF);
  restart.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('TrackingBanner', () => {
  // A null text means no banner at all, so those rows check for absence instead of wording.
  it.each([
    ['tracking is off (permission refused)', OFF, null],
    ['positions are fresh', FRESH, null],
    ['no position has arrived yet', NO_FIX_YET, NOT_SEEN],
    [
      'the service restarted itself',
      TRIED,
      'Still cannot reach the office. Reconnecting has been tried.',
    ],
  ])('when %s shows %p', (_, state, text) => {
    reporting.mockReturnValue(state);
    renderWithProviders(<TrackingBanner />);
    if (text === null) {
      expect(screen.queryByRole('button', { name: 'Try again to start location' })).toBeNull();
      expect(screen.queryByText(NOT_SEEN)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
    }
  });

  it('reads the service again every 10 seconds and goes away once a position arrives', () => {
    reporting.mockReturnValue(NO_FIX_YET);
    renderWithProviders(<TrackingBanner />);
    expect(screen.getByText(NOT_SEEN)).toBeTruthy();

    reporting.mockReturnValue(FRESH);
    // One millisecond short of the interval the old text must still stand, although the service
    // already reports fresh positions; the next millisecond triggers the reading.
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.getByText(NOT_SEEN)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(NOT_SEEN)).toBeNull();
  });

  it('stops reading when it goes away', () => {
    const { unmount } = renderWithProviders(<TrackingBanner />);
    // Counted after mounting, since the first render reads too. The 60 seconds that follow would
    // add six readings if the interval survived.
    const reads = reporting.mock.calls.length;
    unmount();
    act(() => jest.advanceTimersByTime(60000));
    expect(reporting).toHaveBeenCalledTimes(reads);
  });

  it('restarts tracking once for two quick taps, shows progress, then reads again', async () => {
    reporting.mockReturnValue(NO_FIX_YET);
    const finish = heldRestart();
    renderWithProviders(<TrackingBanner />);

    fireEvent.press(retryButton());
    fireEvent.press(retryButton());
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('…')).toBeTruthy();
    expect(retryButton()).toBeDisabled();

    // Changed while the restart is still held. The clock never moves here, so the banner can only
    // vanish through the reading made when the retry ends.
    reporting.mockReturnValue(FRESH);
    await finish();
    expect(screen.queryByText(NOT_SEEN)).toBeNull();
  });

  it('offers the retry again when the restart did not help', async () => {
    reporting.mockReturnValue(NO_FIX_YET);
    renderWithProviders(<TrackingBanner />);

    // The async `act` lets the resolved restart run to its end, so the button is enabled again
    // before the checks.
    await act(async () => fireEvent.press(retryButton()));

    expect(screen.getByText('Try again')).toBeTruthy();
    expect(retryButton()).toBeEnabled();
    await act(async () => fireEvent.press(retryButton()));
    expect(restart).toHaveBeenCalledTimes(2);
  });

  it('gives the retry a full-size box of its own, not a hit slop the web ignores', () => {
    reporting.mockReturnValue(NO_FIX_YET);
    renderWithProviders(<TrackingBanner />);
    const button = retryButton();
    // The button's style is an array, so it is flattened before single values can be read.
    const style = StyleSheet.flatten(button.props.style) as ViewStyle;
    expect(style.minWidth).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(style.minHeight).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(button.props.hitSlop).toBeUndefined();
  });
});
