/*
 * Renders ThemeToggle with the real mode store over AsyncStorage and checks which radio is
 * checked, what a press stores and which texts show. Each test settles after rendering, so the
 * stored mode has been applied before it looks at or presses an option.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { themeModeStore } from '../app/themeMode';
import { phoneScheme } from './mockPhoneScheme';
import { ThemeToggle } from './ThemeToggle';
import { renderThemed, settle } from './uiTestKit';

jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => require('./mockPhoneScheme').useColorSchemeModule,
);

const OPTIONS = ['Light appearance', 'Dark appearance', 'Auto appearance'];

/**
 * Goes through all three options, so a second radio left checked fails the test as surely as the
 * wrong one.
 */
function expectOnlySelected(name: string) {
  for (const option of OPTIONS) {
    const radio = screen.getByRole('radio', { name: option });
    if (option === name) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
    // A radio is checked, never selected: screen readers and axe reject "selected" on it.
    expect(radio).not.toBeSelected();
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // With a dark phone, system and dark draw the same scheme, so the Auto cases show that the
  // toggle marks the chosen mode and not the resulting scheme.
  phoneScheme.set('dark');
});

describe('ThemeToggle', () => {
  test.each([
    [null, 'Auto appearance'],
    ['light', 'Light appearance'],
    ['dark', 'Dark appearance'],
  ])('with stored mode %p on a dark phone selects %p', async (stored, selected) => {
    // A null row leaves the key unset, and the provider stays in its initial system mode.
    if (stored) await AsyncStorage.setItem('lf_theme_mode', stored);
    renderThemed(<ThemeToggle />, themeModeStore);
    await settle();
    expectOnlySelected(selected);
  });

  it('selects the tapped option and stores its mode', async () => {
    renderThemed(<ThemeToggle />, themeModeStore);
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Light appearance' }));
    expectOnlySelected('Light appearance');
    fireEvent.press(screen.getByRole('radio', { name: 'Auto appearance' }));
    // Auto is pressed after Light so that a real change back to system is tested, and the stored
    // value read below must come from the later press.
    expectOnlySelected('Auto appearance');
    await settle();
    expect(await AsyncStorage.getItem('lf_theme_mode')).toBe('system');
  });

  it('shows the option texts', async () => {
    renderThemed(<ThemeToggle />, themeModeStore);
    await settle();
    expect(screen.getByText('Light')).toBeOnTheScreen();
    expect(screen.getByText('Dark')).toBeOnTheScreen();
    expect(screen.getByText('Auto')).toBeOnTheScreen();
  });
});
