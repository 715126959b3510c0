import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';
import { useTheme } from './ThemeProvider';
import { TOUCH_TARGET } from './tokens';

interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

const GLYPH_SIZE = 26;
// The box reaches past the glyph into the header's margin, so the glyph stays where the eye
// expects it while the thumb gets the whole target.
const OVERHANG = (TOUCH_TARGET - GLYPH_SIZE) / 2;

export function HeaderIconButton({ icon, label, onPress }: HeaderIconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Icon name={icon} size={GLYPH_SIZE} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginHorizontal: -OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
