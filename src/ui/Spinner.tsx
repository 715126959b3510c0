import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

interface SpinnerProps {
  // Said by a screen reader; what is loading, when the screen knows.
  label?: string;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

// A spinner on its own, in place of content still on its way. A spinner inside a busy button
// is the button's own (it stays unnamed and hidden; the button says it is busy).
export function Spinner({ label = 'Loading', size = 'small', style }: SpinnerProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator accessibilityLabel={label} color={colors.brand700} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
