/*
 * Checks how the busy and disabled flags combine, that a caller's style has the last word, and
 * that the spoken name can differ from the text shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { renderThemed } from './uiTestKit';

describe('Button', () => {
  // Loading alone blocks taps and changes the text but keeps full opacity; disabled alone dims and
  // keeps the text. With both set, the text comes from loading and the 0.55 from disabled.
  test.each([
    // loading, disabled, tappable, text, opacity
    [false, false, true, 'Save', 1],
    [true, false, false, 'Please wait…', 1],
    [false, true, false, 'Save', 0.55],
    [true, true, false, 'Please wait…', 0.55],
  ])(
    'loading %p, disabled %p: tappable %p, shows %p at opacity %p',
    (loading, disabled, tappable, text, opacity) => {
      const onPress = jest.fn();
      renderThemed(<Button label="Save" onPress={onPress} loading={loading} disabled={disabled} />);
      // The spoken label stays the label while busy.
      const button = screen.getByRole('button', { name: 'Save' });
      expect(button).toHaveTextContent(text);
      if (tappable) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
      if (loading) expect(button).toBeBusy();
      else expect(button).not.toBeBusy();
      expect(button).toHaveStyle({ opacity });
      // Pressed in the blocked cases too, to show that the handler stays silent and not just that
      // the state is announced.
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(tappable ? 1 : 0);
    },
  );

  // The caller's style comes last in the button's list, so 44 replaces the built-in height of 50.
  it('lets the extra style override the look', () => {
    renderThemed(<Button label="Go" onPress={() => undefined} style={{ height: 44 }} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ height: 44 });
  });

  it('is heard by a fuller name when given one, and still shows its label', () => {
    const onPress = jest.fn();
    renderThemed(
      <Button
        label="Navigate to this stop"
        accessibilityLabel="Navigate to this stop, Ana's pickup"
        variant="secondary"
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: "Navigate to this stop, Ana's pickup" });
    expect(button).toHaveTextContent('Navigate to this stop');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
