/*
 * Checks how Card's look follows the colour scheme and the caller's style: a test may save a mode
 * in storage, then renders, waits and inspects the view around the text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { themeModeStore } from '../app/themeMode';
import { Card } from './Card';
import { darkColors } from './palettes';
import { renderThemed, settle, viewAround } from './uiTestKit';

// Without this, a mode saved by one test would still be stored for the next.
beforeEach(() => AsyncStorage.clear());

describe('Card', () => {
  it('has an outline in the dark scheme', async () => {
    await AsyncStorage.setItem('lf_theme_mode', 'dark');
    renderThemed(
      <Card>
        <Text>Body</Text>
      </Card>,
      themeModeStore,
    );
    await settle();
    expect(viewAround('Body')).toHaveStyle({ borderWidth: 1, borderColor: darkColors.border });
  });

  it('has no outline in the light scheme', async () => {
    await AsyncStorage.setItem('lf_theme_mode', 'light');
    renderThemed(
      <Card>
        <Text>Body</Text>
      </Card>,
      themeModeStore,
    );
    await settle();
    expect(viewAround('Body')).not.toHaveStyle({ borderWidth: 1 });
  });

  // Works because Card puts the caller's style last in its array; neither value depends on the
  // scheme, so no mode is saved.
  it('lets the extra style override its own', async () => {
    renderThemed(
      <Card style={{ padding: 0, borderRadius: 0 }}>
        <Text>Body</Text>
      </Card>,
      themeModeStore,
    );
    await settle();
    expect(viewAround('Body')).toHaveStyle({ padding: 0, borderRadius: 0 });
  });
});
