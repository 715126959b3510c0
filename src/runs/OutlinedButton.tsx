/*
 * Draws a pressable button with an icon and a label, taking its colours, gaps and corner radius
 * from the theme. Fixed sizes sit in the style sheet, theme values are merged in at render, and
 * the button fades slightly while it is pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';

interface OutlinedButtonProps {
  label: string;
  /**
   * A screen reader reads this in place of label, so it can say more than the visible text has
   * room for.
   */
  accessibilityLabel: string;
  icon: IconName;
  onPress: () => void;
}

// A full-width outlined button heard differently from what it shows.
export function OutlinedButton({ label, accessibilityLabel, icon, onPress }: OutlinedButtonProps) {
  const { colors, radius, space } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          gap: space.sm,
          paddingHorizontal: space.md,
          borderRadius: radius.md,
          backgroundColor: colors.surface,
          borderColor: colors.border,
        },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={18} color={colors.brand700} />
      <Text style={[styles.label, { color: colors.brand700 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '700', lineHeight: 20 },
  pressed: { opacity: 0.8 },
});
