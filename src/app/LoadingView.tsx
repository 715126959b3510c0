/*
 * Fills the screen with a centred spinner in the current theme's colours, under the label
 * "Loading" by which the app's tests recognise it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

export function LoadingView() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.bg }]}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <ActivityIndicator size="large" color={colors.brand700} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
