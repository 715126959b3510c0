/*
 * Fills its parent with the theme's background. The caller's style comes last, so it can override
 * both the flex and the colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

interface ScreenProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Screen({ children, style }: ScreenProps) {
  const { colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.bg }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
