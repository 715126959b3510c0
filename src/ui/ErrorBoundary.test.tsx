/*
 * Drives the error boundary with a child that throws on demand. A module-level flag decides
 * whether the child fails, and a spy on console.error catches what is logged. The tests go from a
 * clean render, through the error screen, to a reload that succeeds or fails again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { renderThemed } from './uiTestKit';

// React retries a failed render once before giving up, so a failure lasts until it is cleared.
let failing = false;

/**
 * Reads the flag at each render, so changing it has no effect until something renders this again.
 */
function Today() {
  if (failing) throw new Error('trip list broke');
  return <Text>{"Today's trips"}</Text>;
}

/**
 * Matches the first argument that ErrorBoundary logs word for word, so the two strings have to
 * change together.
 */
const ourLogLines = (log: jest.SpyInstance) =>
  log.mock.calls.filter(([first]) => first === 'ErrorBoundary caught an error');

let log: jest.SpyInstance;
beforeEach(() => {
  // React also reports caught errors in development; only our own line is counted.
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back, so its silence does not spread beyond a test.
afterEach(() => log.mockRestore());

function renderGuarded() {
  renderThemed(
    <ErrorBoundary>
      <Today />
    </ErrorBoundary>,
  );
}

describe('ErrorBoundary', () => {
  it('draws its content when nothing fails', () => {
    // The flag outlives a test, so each one sets it before rendering and none depends on their
    // order.
    failing = false;
    renderGuarded();
    expect(screen.getByText("Today's trips")).toBeOnTheScreen();
    expect(ourLogLines(log)).toHaveLength(0);
  });

  it('replaces a failing screen with the error screen and logs one line', () => {
    failing = true;
    renderGuarded();
    expect(screen.queryByText("Today's trips")).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The app hit an unexpected error. Tap below to reload — your shift and trips are safe.',
      ),
    ).toBeOnTheScreen();
    // The button's spoken name differs from its visible text, so the text is looked up inside it.
    const reload = screen.getByRole('button', { name: 'Reload the app' });
    expect(within(reload).getByText('Tap to reload')).toBeOnTheScreen();
    const lines = ourLogLines(log);
    expect(lines).toHaveLength(1);
    // The second argument is the error itself, compared by message; the third is the component
    // stack, which names the component that threw.
    expect(lines[0]?.[1]).toEqual(new Error('trip list broke'));
    expect(lines[0]?.[2]).toEqual(expect.stringContaining('Today'));
  });

  it('builds the screens again on reload after a one-off failure', () => {
    failing = true;
    renderGuarded();
    // Cleared before the press, because the reload renders the child again at once and would fail
    // again.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload the app' }));
    expect(screen.getByText("Today's trips")).toBeOnTheScreen();
  });

  it('shows the error screen again when the failure repeats', () => {
    failing = true;
    renderGuarded();
    fireEvent.press(screen.getByRole('button', { name: 'Reload the app' }));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // One line for the first failure and one for the reload: after a reset the boundary catches
    // and logs afresh.
    expect(ourLogLines(log)).toHaveLength(2);
  });
});
