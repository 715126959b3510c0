import { Pressable } from 'react-native';

import { Icon, type IconName } from './Icon';
import { useTheme } from './ThemeProvider';

interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

// The glyph alone is small for a thumb in a moving vehicle, so the touch area is enlarged.
const HIT_SLOP = 12;

export function HeaderIconButton({ icon, label, onPress }: HeaderIconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      <Icon name={icon} size={26} color={colors.white} />
    </Pressable>
  );
}
