/*
 * Draws the send button of the incident form. While `busy` is true it is disabled, faded and shows
 * a spinner instead of its words, but it keeps the same accessibility label, so screen readers and
 * tests still find it by name.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { inkOn } from '../ui/contrast';

const HEIGHT = 54;
const BUSY_OPACITY = 0.6;

export function IncidentSendButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { colors, radius, typography } = useTheme();
  // One ink, worked out from the danger fill, serves both the label and the spinner.
  const ink = inkOn(colors.danger, colors.white, colors.brandDark);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send this report"
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: colors.danger, borderRadius: radius.md },
        busy && styles.busy,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        <Text style={[typography.title, { color: ink }]}>Send this report</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: BUSY_OPACITY },
});
