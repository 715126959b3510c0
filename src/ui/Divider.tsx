/*
 * Draws a one-point line across a column in the theme's border colour.
 */
import { View } from 'react-native';

import { useTheme } from './ThemeProvider';

export function Divider() {
  const { colors } = useTheme();
  return <View style={{ alignSelf: 'stretch', height: 1, backgroundColor: colors.border }} />;
}
