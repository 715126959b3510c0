import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stubAppState } from '../../test/appStateStub';
import { useTicker } from './useTicker';

function Clock({ label }: { label: string }) {
  const now = useTicker(60000);
  return <Text>{`${label} ${new Date(now).toISOString().slice(11, 19)}`}</Text>;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T11:59:30Z') }));
afterEach(() => jest.useRealTimers());

describe('the redraw clock', () => {
  it('redraws on the minute boundary, not a minute after the mount', () => {
    render(<Clock label="at" />);
    expect(screen.getByText('at 11:59:30')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.getByText('at 12:00:00')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('at 12:01:00')).toBeOnTheScreen();
  });

  it('a redraw between ticks reads the clock of that redraw', () => {
    const { rerender } = render(<Clock label="at" />);
    act(() => jest.advanceTimersByTime(60000));
    jest.setSystemTime(new Date('2024-05-01T12:00:45Z'));
    rerender(<Clock label="now" />);
    expect(screen.getByText('now 12:00:45')).toBeOnTheScreen();
  });

  it('stops when the caller goes away', () => {
    const { unmount } = render(<Clock label="at" />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('behind other apps', () => {
  it('stops ticking while the app is behind, and redraws with the time when back', () => {
    const app = stubAppState();
    try {
      render(<Clock label="at" />);
      app.goTo('background');
      expect(jest.getTimerCount()).toBe(0);
      act(() => jest.advanceTimersByTime(120000));
      expect(screen.getByText('at 11:59:30')).toBeOnTheScreen();
      app.goTo('active');
      expect(screen.getByText('at 12:01:30')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(30000));
      expect(screen.getByText('at 12:02:00')).toBeOnTheScreen();
    } finally {
      app.restore();
    }
  });
});
