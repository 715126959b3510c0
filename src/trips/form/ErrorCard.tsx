/*
 * Shows a form's error message in a tinted card, or nothing while there is none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeProvider';

// The message at the top of a trip form, read out politely when it changes.
export function ErrorCard({ message }: { message: string | null }) {
  const { colors, radius, space, typography } = useTheme();
  // Null and an empty string both draw no card. The theme hook stays above this return, since
  // hooks must run in the same order on every render.
  if (!message) return null;
  const tone = colors.tones.danger;
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[
        styles.card,
        {
          gap: space.sm,
          padding: space.md,
          borderRadius: radius.lg,
          backgroundColor: tone.bg,
          borderColor: tone.fg,
        },
      ]}
    >
      <Icon name="alert-circle" size={18} color={tone.fg} />
      <Text style={[typography.body, styles.text, { color: tone.fg }]}>{message}</Text>
    </View>
  );
}

/**
 * A long message wraps beside the icon, which stays at the top.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  text: { flex: 1, lineHeight: 21, fontWeight: '600' },
});
