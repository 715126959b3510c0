/*
 * Shows a status as a short label on a rounded, coloured background. The caller picks a tone by
 * name, and the active palette turns it into a matching text and background pair.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ToneName } from './palettes';
import { useTheme } from './ThemeProvider';

export interface DisplayStatus {
  label: string;
  tone: ToneName;
}

export function StatusPill({ status }: { status: DisplayStatus }) {
  const { colors, radius, space } = useTheme();
  const tone = colors.tones[status.tone];
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: tone.bg,
          borderRadius: radius.pill,
          paddingHorizontal: space.md,
          paddingVertical: space.xs,
        },
      ]}
    >
      <Text style={[styles.text, { color: tone.fg }]}>{status.label}</Text>
    </View>
  );
}

/**
 * Without flex-start a column parent would stretch the pill to its full width.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start' },
  text: { fontSize: 13, fontWeight: '700', lineHeight: 18 },
});
