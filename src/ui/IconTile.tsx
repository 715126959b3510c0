/*
 * Centres a glyph in a rounded square, using the theme's brand colours where the caller gives
 * none.
 */
import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { useTheme } from './ThemeProvider';

interface IconTileProps {
  icon: IconName;
  fg?: string;
  bg?: string;
  size?: number;
}

const TILE_RADIUS = 12;

/**
 * The glyph is half the tile: the default 40 gives a 20 glyph, while the corner radius stays 12.
 */
export function IconTile({ icon, fg, bg, size = 40 }: IconTileProps) {
  const { colors } = useTheme();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: TILE_RADIUS,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: bg ?? colors.brand50,
      }}
    >
      <Icon name={icon} size={size / 2} color={fg ?? colors.brand700} />
    </View>
  );
}
