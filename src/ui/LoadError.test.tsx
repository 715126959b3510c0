/*
 * Checks the panel's default and custom messages and that its button reports taps.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LoadError } from './LoadError';
import { renderThemed } from './uiTestKit';

describe('LoadError', () => {
  test.each([
    [undefined, 'Check your connection and try again.'],
    ['The schedule is not published yet.', 'The schedule is not published yet.'],
  ])('message %p shows %p', (message, shown) => {
    renderThemed(<LoadError onRetry={() => undefined} message={message} />);
    expect(screen.getByText("Couldn't load")).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Two taps must give two calls: the button does not lock itself after the first. It is found by
  // its accessibility label, so the visible text is looked up inside it.
  it('calls onRetry once per tap', () => {
    const onRetry = jest.fn();
    renderThemed(<LoadError onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'Retry loading' });
    expect(within(retry).getByText('Tap to retry')).toBeOnTheScreen();
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
