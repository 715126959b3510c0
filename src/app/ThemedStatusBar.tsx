/*
 * Pairs light bar content with the dark theme, and dark content otherwise.
 */
import { StatusBar } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

export function ThemedStatusBar() {
  const { scheme } = useTheme();
  return <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />;
}
