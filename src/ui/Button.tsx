import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { fixedColors, type Palette } from './palettes';
import { useTheme } from './ThemeProvider';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'glass';

interface ButtonProps {
  label: string;
  // Heard instead of the label when the text alone would not say enough (whose stop it is);
  // it should start with the label, so a driver who says what they see reaches it.
  accessibilityLabel?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface VariantLook {
  fill: string;
  ink: string;
  outline?: string;
}

function variantLook(variant: ButtonVariant, colors: Palette): VariantLook {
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
  }
}

const BUTTON_OPACITY = { disabled: 0.55, pressed: 0.9, idle: 1 } as const;

export function Button({
  label,
  accessibilityLabel = label,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  style,
}: ButtonProps) {
  const { colors, radius, space } = useTheme();
  const look = variantLook(variant, colors);
  // Busy blocks a second tap but is not dimmed; only disabled is.
  const blocked = disabled || loading;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: blocked, busy: loading }}
      // react-native-web ignores accessibilityState; it sets aria-disabled from `disabled`.
      aria-busy={loading}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          gap: space.sm,
          paddingHorizontal: space.lg,
          borderRadius: radius.md,
          backgroundColor: look.fill,
          opacity: disabled
            ? BUTTON_OPACITY.disabled
            : pressed && !loading
              ? BUTTON_OPACITY.pressed
              : BUTTON_OPACITY.idle,
        },
        look.outline ? { borderWidth: 1, borderColor: look.outline } : null,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={look.ink} /> : null}
      <Text style={[styles.label, { color: look.ink }]}>{loading ? 'Please wait…' : label}</Text>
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
  label: { fontSize: 15, fontWeight: '700' },
});
