/*
 * A card shown in place of content that failed to load, with a message and a retry button. It
 * holds no state and does not track the retry: each press calls onRetry, and the caller is the one
 * to replace the panel or guard against overlapping attempts.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { Icon } from './Icon';
import { useTheme } from './ThemeProvider';
import { TOUCH_TARGET } from './tokens';

interface LoadErrorProps {
  onRetry: () => void;
  /**
   * Left out, the connection hint is shown. An empty string is kept and shows no text, because ??
   * replaces only null and undefined.
   */
  message?: string;
}

// The same panel for every cause (no signal, a refusal, a broken answer); callers who know
// better pass their own message.
export function LoadError({ onRetry, message }: LoadErrorProps) {
  const { colors, radius, space } = useTheme();
  return (
    <Card style={[styles.centred, { gap: space.sm }]}>
      <Icon name="cloud-offline-outline" size={32} color={colors.danger} />
      <Text style={[styles.title, { color: colors.ink2 }]}>Couldn&apos;t load</Text>
      <Text style={[styles.message, { color: colors.muted }]}>
        {message ?? 'Check your connection and try again.'}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry loading"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.retry,
          {
            borderColor: colors.border,
            borderRadius: radius.md,
            gap: space.sm,
            paddingHorizontal: space.lg,
            marginTop: space.xs,
          },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="refresh" size={16} color={colors.brand700} />
        <Text style={[styles.retryLabel, { color: colors.brand700 }]}>Tap to retry</Text>
      </Pressable>
    </Card>
  );
}

/**
 * The retry button has a minimum height, not a fixed one, so larger text can make it grow while it
 * never drops below the touch target.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  retry: {
    minHeight: TOUCH_TARGET,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.9 },
});
