import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { keptNoteText } from './keptNoteText';
import { useTheme } from '../ui/ThemeProvider';

interface KeptNoteProps {
  // When the answer shown was stored on the phone; nothing shows while it is fresh.
  at: number | null;
}

// Says that what the screen shows is the phone's copy, and how old it is, so the driver does not
// take a morning's schedule for the office's latest word.
export function KeptNote({ at }: KeptNoteProps) {
  const { colors, radius, space, typography } = useTheme();
  // Only the day of "now" matters, and a screen is seldom shown across midnight.
  const [now] = useState(Date.now);
  if (at === null) return null;
  const tone = colors.tones.warning;
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: tone.bg,
          borderRadius: radius.md,
          gap: space.sm,
          paddingHorizontal: space.md,
          paddingVertical: space.sm,
        },
      ]}
    >
      <Icon name="phone-portrait-outline" size={16} color={tone.fg} />
      <Text style={[typography.label, styles.text, { color: tone.fg }]}>
        {keptNoteText(at, now)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
