/*
 * Draws a bordered button with an icon and a one-line label, using theme colours for a plain or a
 * toned look. The shown label and the spoken one arrive as separate props, so a caller has to keep
 * both in step. The caller's style comes last in the style array and overrides the defaults.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';

interface OutlineActionProps {
  label: string;
  accessibilityLabel: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Disabling blocks the press, dims the button and is also reported to screen readers.
   */
  disabled?: boolean;
  // Filled and outlined in the tone instead of the plain outline.
  tone?: 'warning';
  style?: StyleProp<ViewStyle>;
}

/**
 * Disabled is tested before pressed, so a disabled button stays at 0.55 whatever the press state.
 */
const OPACITY = { disabled: 0.55, pressed: 0.8, idle: 1 } as const;

// The card's outlined buttons, which are heard differently from what they show.
export function OutlineAction({
  label,
  accessibilityLabel,
  icon,
  onPress,
  disabled = false,
  tone,
  style,
}: OutlineActionProps) {
  const { colors, radius, space } = useTheme();
  // With tone 'warning' the fill is the tone's bg, while outline, icon and label share its fg;
  // without a tone the ink is brand700 on the surface colour.
  const look = tone
    ? { fill: colors.tones[tone].bg, outline: colors.tones[tone].fg, ink: colors.tones[tone].fg }
    : { fill: colors.surface, outline: colors.border, ink: colors.brand700 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          gap: space.xs,
          paddingHorizontal: space.sm,
          borderRadius: radius.md,
          backgroundColor: look.fill,
          borderColor: look.outline,
          opacity: disabled ? OPACITY.disabled : pressed ? OPACITY.pressed : OPACITY.idle,
        },
        style,
      ]}
    >
      <Icon name={icon} size={16} color={look.ink} />
      <Text style={[styles.label, { color: look.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: TOUCH_TARGET,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '700' },
});
