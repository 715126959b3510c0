/*
 * Draws a pressable button that fills itself with the theme's accent colour and swaps its icon and
 * label for a spinner while busy. It keeps no state: the parent passes `busy` and `disabled`, and
 * both feed one blocked flag that stops presses, dims the button and is reported to assistive
 * technology.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';

interface AccentButtonProps {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
  icon?: IconName;
  iconAfter?: boolean;
  busy?: boolean;
  disabled?: boolean;
}

const HEIGHT = 50;
const ICON_SIZE = 18;
/**
 * Blocked is tested before pressed, so a blocked button stays at 0.55 even under a finger.
 */
const OPACITY = { disabled: 0.55, pressed: 0.9, idle: 1 } as const;

// The sign-in panels' main button: on the accent colour, with a spinner in place of its
// content while the request runs.
export function AccentButton({
  label,
  accessibilityLabel = label,
  onPress,
  icon,
  iconAfter = false,
  busy = false,
  disabled = false,
}: AccentButtonProps) {
  const { colors, radius, space, typography } = useTheme();
  // Busy alone is enough to block, so a parent need not also pass `disabled` to stop presses
  // during a request.
  const blocked = disabled || busy;
  // Built once and placed before or after the label by `iconAfter`; null without an icon, which
  // React renders as nothing.
  const glyph = icon ? <Icon name={icon} size={ICON_SIZE} color={colors.accentInk} /> : null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: blocked, busy }}
      // react-native-web ignores accessibilityState; it sets aria-disabled from `disabled`.
      aria-busy={busy}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          gap: space.sm,
          borderRadius: radius.md,
          backgroundColor: colors.accent,
          opacity: blocked ? OPACITY.disabled : pressed ? OPACITY.pressed : OPACITY.idle,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.accentInk} />
      ) : (
        <>
          {iconAfter ? null : glyph}
          <Text style={[typography.title, { color: colors.accentInk }]}>{label}</Text>
          {iconAfter ? glyph : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
