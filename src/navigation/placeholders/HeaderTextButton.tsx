import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { fixedColors } from '../../ui/palettes';
import { useTheme } from '../../ui/ThemeProvider';
import { TOUCH_TARGET } from '../../ui/tokens';

interface HeaderTextButtonProps {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  icon?: IconName;
  // A small glass pill instead of bare text, for a button that leads somewhere new.
  pill?: boolean;
}

const ICON_SIZE = 14;
const PRESSED_OPACITY = 0.7;

// The text button at the right of a branded header; white, since it sits on the gradient.
export function HeaderTextButton({
  label,
  accessibilityLabel,
  onPress,
  icon,
  pill = false,
}: HeaderTextButtonProps) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { gap: space.xs },
        pill && {
          paddingHorizontal: space.md,
          paddingVertical: space.xs + 2,
          borderRadius: radius.pill,
          borderWidth: 1,
          borderColor: fixedColors.glassOutline,
          backgroundColor: fixedColors.glassFill,
        },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      {icon ? <Icon name={icon} size={ICON_SIZE} color={colors.white} /> : null}
      <Text style={[typography.label, { color: colors.white }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
  },
});
