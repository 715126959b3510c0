/*
 * Checks how ThemeProvider settles on a theme from three inputs: the mode stored in AsyncStorage,
 * the phone's scheme and a mode chosen by a press. Probe prints the outcome as one
 * mode/scheme/palette string, which the provider tests look up on screen. Storage and the phone
 * scheme are set before rendering where a case needs them; settle then lets the stored read
 * finish. Assertions placed before settle look at the state while that promise is still pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { themeModeStore } from '../app/themeMode';
import { phoneScheme } from './mockPhoneScheme';
import { darkColors } from './palettes';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { settle } from './uiTestKit';

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name. It is the module that phoneScheme is imported from, which is how
// phoneScheme.set steers the hook.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => require('./mockPhoneScheme').useColorSchemeModule,
);

/**
 * The palette is told by object identity, so a copy of darkColors would print as lightColors and
 * fail the dark cases.
 */
function Probe() {
  const { mode, scheme, colors, setMode } = useTheme();
  return (
    <>
      <Text>{`${mode}/${scheme}/${colors === darkColors ? 'darkColors' : 'lightColors'}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go dark"
        onPress={() => setMode('dark')}
      />
    </>
  );
}

const renderProbe = () =>
  render(
    <ThemeProvider modeStore={themeModeStore}>
      <Probe />
    </ThemeProvider>,
  );

// Lets the stored-mode read, and anything chained on it, finish.
beforeEach(async () => {
  phoneScheme.set(null);
  await AsyncStorage.clear();
  // Spies put on AsyncStorage and console by one test would otherwise stay in force in the next.
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  // The last two rows cover the fallbacks: a phone that reports null resolves to light, and the
  // stored word sepia, which is not a mode, leaves the provider in system, so the dark phone
  // decides.
  test.each([
    // stored, phone, shown once the read is done
    ['dark', 'light', 'dark/dark/darkColors'],
    ['light', 'dark', 'light/light/lightColors'],
    ['system', 'dark', 'system/dark/darkColors'],
    [null, 'dark', 'system/dark/darkColors'],
    [null, null, 'system/light/lightColors'],
    ['sepia', 'dark', 'system/dark/darkColors'],
  ] as const)('stored %p on a %p phone shows %p', async (stored, phone, shown) => {
    if (stored) await AsyncStorage.setItem('lf_theme_mode', stored);
    phoneScheme.set(phone);
    renderProbe();
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the phone scheme until the stored mode has been read, then the stored mode', async () => {
    phoneScheme.set('dark');
    await AsyncStorage.setItem('lf_theme_mode', 'light');
    renderProbe();
    // The read is still pending here, so the mode is the initial system and the scheme comes from
    // the dark phone.
    expect(screen.getByText('system/dark/darkColors')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('light/light/lightColors')).toBeOnTheScreen();
  });

  it('follows the phone live while in system mode, and not in a fixed mode', async () => {
    renderProbe();
    await settle();
    // The change comes from outside React's event handling, so act is needed to flush the render
    // before the next assertion.
    act(() => phoneScheme.set('dark'));
    expect(screen.getByText('system/dark/darkColors')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Go dark' }));
    act(() => phoneScheme.set('light'));
    expect(screen.getByText('dark/dark/darkColors')).toBeOnTheScreen();
  });

  it('applies a chosen mode at once and stores it', async () => {
    renderProbe();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go dark' }));
    // Asserted before settle, so it fails if the new mode waits for the write to finish.
    expect(screen.getByText('dark/dark/darkColors')).toBeOnTheScreen();
    await settle();
    expect(await AsyncStorage.getItem('lf_theme_mode')).toBe('dark');
  });

  it('keeps a chosen mode for the run when storing it fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    renderProbe();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go dark' }));
    await settle();
    expect(screen.getByText('dark/dark/darkColors')).toBeOnTheScreen();
  });

  it('does not let a slow stored read undo a choice made meanwhile', async () => {
    // Keeps the promise's resolver so the test decides when the read answers. The promise executor
    // runs at once, so the placeholder is replaced before the provider renders.
    let answerRead: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValue(new Promise((resolve) => (answerRead = resolve)));
    renderProbe();
    fireEvent.press(screen.getByRole('button', { name: 'Go dark' }));
    // The stored light arrives after the press on dark; the provider has already noted a choice
    // and drops it.
    answerRead('light');
    await settle();
    expect(screen.getByText('dark/dark/darkColors')).toBeOnTheScreen();
  });
});

describe('useTheme', () => {
  it('refuses to work outside a ThemeProvider', () => {
    // React reports an error thrown during render through console.error; the stub keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  });
});
