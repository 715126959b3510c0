import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';

// Floats at the map's top right, clear of the zoom buttons and the credit: brings the current stop and the two after it into view.
export function NextStopsButton({ onPress }: { onPress: () => void }) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Next stops"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderRadius: radius.md,
          gap: space.xs + 2,
          paddingHorizontal: space.md,
          top: space.sm,
          right: space.sm,
        },
        pressed && styles.pressed,
      ]}
    >
      <Icon name="locate" size={18} color={colors.brand700} />
      <Text style={[typography.label, { color: colors.ink }]}>Next stops</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 1000,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
});
