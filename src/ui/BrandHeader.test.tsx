/*
 * Covers the header's two optional buttons, its texts and content, and the space it keeps above
 * itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrandHeader } from './BrandHeader';
import { renderThemed } from './uiTestKit';

describe('BrandHeader', () => {
  test.each([
    ['Open menu', 'onMenu'],
    ['Go back', 'onBack'],
  ] as const)('the %p button calls %s', (name, handler) => {
    const onPress = jest.fn();
    // The computed key passes the same mock as onMenu or onBack, so one test body serves both
    // buttons.
    renderThemed(<BrandHeader title="Today" {...{ [handler]: onPress }} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no buttons of its own without handlers, and shows its texts and content', () => {
    renderThemed(
      <BrandHeader title="Today" subtitle="Good morning" right={<Text>On shift</Text>}>
        <Text>3 trips</Text>
      </BrandHeader>,
    );
    // Holds only because the content passed in has no button of its own.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
    for (const text of ['Good morning', 'On shift', '3 trips']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // The metrics are given up front, so the insets are known at the first render without a native
  // measurement: 47 + 14 = 61. The check reads the gradient's own style prop, which has to stay an
  // array with paddingTop in one of its objects.
  it('clears the status bar by the top inset plus 14 points', () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    };
    renderThemed(
      <SafeAreaProvider initialMetrics={metrics}>
        <BrandHeader title="Today" />
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingTop: 61 })]),
    );
  });
});
