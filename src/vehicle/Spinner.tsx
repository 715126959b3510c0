/*
 * Draws a large activity indicator, centred across the width; the label is there for screen
 * readers and is not shown as text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

// The first read of a screen.
export function Spinner({ label }: { label: string }) {
  const { colors, space } = useTheme();
  return (
    <View style={[styles.centre, { padding: space.xxl }]}>
      <ActivityIndicator accessibilityLabel={label} color={colors.brand700} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
