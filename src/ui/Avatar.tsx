/*
 * Draws a round badge with a name's initials, coloured from the theme or, with `onDark`, for a
 * dark background.
 */
import { Text, View } from 'react-native';

import { initials } from './initials';
import { fixedColors } from './palettes';
import { useTheme } from './ThemeProvider';

interface AvatarProps {
  name?: string;
  size?: number;
  onDark?: boolean;
}

/**
 * Keeps the letters in proportion to the circle: the default size of 44 gives a font size of
 * 15.84.
 */
const LETTER_SCALE = 0.36;

export function Avatar({ name, size = 44, onDark = false }: AvatarProps) {
  const { colors, radius } = useTheme();
  // `||` rather than `??`: initials can be an empty string, not just missing, and that must show
  // the dash too.
  const letters = initials(name ?? '') || '–';
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: radius.pill,
          alignItems: 'center',
          justifyContent: 'center',
        },
        onDark
          ? {
              backgroundColor: fixedColors.avatarOnDark,
              borderWidth: 1,
              borderColor: fixedColors.glassOutline,
            }
          : { backgroundColor: colors.brand50 },
      ]}
    >
      <Text
        style={{
          color: onDark ? colors.white : colors.brand700,
          fontSize: size * LETTER_SCALE,
          fontWeight: '800',
        }}
      >
        {letters}
      </Text>
    </View>
  );
}
