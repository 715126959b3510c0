import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { fixedColors } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';

interface HeaderPillProps {
  label: string;
  accessibilityLabel: string;
  icon: IconName;
  onPress: () => void;
}

const TOUCH_SIZE = 48;

// A small glass pill on the brand header. The pressable around it is a full 48 points tall:
// the web has no hit slop, and a thumb in a moving vehicle needs the room.
export function HeaderPill({ label, accessibilityLabel, icon, onPress }: HeaderPillProps) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && { opacity: 0.7 }]}
    >
      <View
        style={[
          styles.pill,
          {
            gap: space.xs,
            paddingHorizontal: space.md,
            paddingVertical: space.xs + 2,
            borderRadius: radius.pill,
            borderColor: fixedColors.glassOutline,
            backgroundColor: fixedColors.glassFill,
          },
        ]}
      >
        <Icon name={icon} size={14} color={colors.white} />
        <Text style={[typography.label, { color: colors.white }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: TOUCH_SIZE, minWidth: TOUCH_SIZE, justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
