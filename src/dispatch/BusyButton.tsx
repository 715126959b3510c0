/*
 * Draws a form button driven by busy: while it is true, presses are blocked, the button dims and a
 * spinner replaces the text. The caller owns busy and must clear it when the request ends, on
 * failure too.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

interface BusyButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  label: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * Wins over the pressed opacity of 0.9.
 */
const BUSY_OPACITY = 0.7;

// A filled form button that shows a spinner in place of its text while its request runs.
export function BusyButton({ label, busy, onPress }: BusyButtonProps) {
  const { colors, radius } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: radius.md,
          backgroundColor: colors.primary,
          opacity: busy ? BUSY_OPACITY : pressed ? 0.9 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={[styles.label, { color: colors.white }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '700' },
});
