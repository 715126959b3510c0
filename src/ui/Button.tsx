import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { fixedColors, type Palette } from './palettes';
import { useTheme } from './ThemeProvider';
import { TOUCH_TARGET } from './tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'glass' | 'accent';

// Fill, text and outline of a button; a variant names one, a caller may bring its own (the
// header's buttons on the brand gradient).
export interface ButtonLook {
  fill: string;
  ink: string;
  outline?: string;
}

interface ButtonProps {
  label: string;
  // Heard instead of the label when the text alone would not say enough (whose stop it is);
  // it should start with the label, so a driver who says what they see reaches it.
  accessibilityLabel?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  look?: ButtonLook;
  icon?: IconName;
  iconAfter?: boolean;
  loading?: boolean;
  // What shows while busy: the words "Please wait…" beside the icon, or a spinner alone.
  busyShows?: 'words' | 'spinner';
  // Dimmed while busy as well as while disabled.
  dimWhenBusy?: boolean;
  disabled?: boolean;
  // The label in the title step (16) instead of 15: the big call-to-action buttons.
  titleText?: boolean;
  // A header-sized button: 48 high, smaller text, one line.
  compact?: boolean;
  // With compact: tighter sides and a 13 word, for two buttons sharing a narrow row.
  dense?: boolean;
  style?: StyleProp<ViewStyle>;
}

function variantLook(variant: ButtonVariant, colors: Palette): ButtonLook {
  switch (variant) {
    case 'primary':
      return { fill: colors.primary, ink: colors.white };
    case 'secondary':
      return { fill: colors.surface, ink: colors.brand700, outline: colors.border };
    case 'danger':
      return {
        fill: colors.tones.danger.bg,
        // Text on the tint takes the tone's own foreground, which is made to read on it.
        ink: colors.tones.danger.fg,
        outline: colors.tones.danger.fg,
      };
    case 'glass':
      return { fill: fixedColors.glassFill, ink: colors.white, outline: fixedColors.glassOutline };
    case 'accent':
      return { fill: colors.accent, ink: colors.accentInk };
  }
}

const BUTTON_OPACITY = { disabled: 0.55, pressed: 0.9, idle: 1 } as const;
const BUSY_WORDS = 'Please wait…';

export function Button({
  label,
  accessibilityLabel = label,
  onPress,
  variant = 'primary',
  look: ownLook,
  icon,
  iconAfter = false,
  loading = false,
  busyShows = 'words',
  dimWhenBusy = false,
  disabled = false,
  compact = false,
  dense = false,
  titleText = variant === 'accent',
  style,
}: ButtonProps) {
  const { colors, radius, space, typography } = useTheme();
  const look = ownLook ?? variantLook(variant, colors);
  // Busy blocks a second tap but is not dimmed unless asked; disabled is.
  const blocked = disabled || loading;
  const dimmed = disabled || (loading && dimWhenBusy);
  const glyph = icon ? <Icon name={icon} size={18} color={look.ink} /> : null;
  const spinner = loading && busyShows === 'spinner';

  return (
    <Pressable
      accessibilityRole="button"
      // The name stays while busy; the busy state says the rest.
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: blocked, busy: loading }}
      // react-native-web ignores accessibilityState; it sets aria-disabled from `disabled`.
      aria-busy={loading}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        compact ? styles.compact : styles.button,
        {
          gap: compact ? space.xs + 2 : space.sm,
          paddingHorizontal: compact ? (dense ? space.sm : space.md) : space.lg,
          borderRadius: radius.md,
          backgroundColor: look.fill,
          opacity: dimmed
            ? BUTTON_OPACITY.disabled
            : pressed && !loading
              ? BUTTON_OPACITY.pressed
              : BUTTON_OPACITY.idle,
        },
        look.outline ? { borderWidth: 1, borderColor: look.outline } : null,
        style,
      ]}
    >
      {spinner ? (
        // The button already says it is busy; the spinner is only what a sighted driver sees.
        <ActivityIndicator color={look.ink} aria-hidden importantForAccessibility="no" />
      ) : (
        <>
          {iconAfter ? null : glyph}
          <Text
            numberOfLines={compact ? 1 : undefined}
            style={[
              compact ? styles.compactLabel : styles.label,
              compact && dense ? styles.denseLabel : null,
              titleText && !compact ? typography.title : null,
              { color: look.ink },
            ]}
          >
            {loading ? BUSY_WORDS : label}
          </Text>
          {iconAfter ? glyph : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '700' },
  compactLabel: { fontSize: 14, fontWeight: '700', lineHeight: 18 },
  denseLabel: { fontSize: 13 },
});
