/*
 * Draws the coloured band at the top of the sign-in screen: a gradient with a tile icon, the app
 * title and one line of instruction. It takes no props and keeps no state; sizes and colours come
 * from the theme and the shared tokens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconTile } from '../ui/IconTile';
import { fixedColors } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';
import { GRADIENT_END, GRADIENT_START } from '../ui/tokens';

const MARK_SIZE = 56;

export function LoginHeader() {
  const { colors, gradient, space, typography } = useTheme();
  // The gradient runs up behind the status bar, so the top inset is added to the padding and keeps
  // the icon clear of it.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradient}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={{
        paddingTop: insets.top + space.xxl,
        paddingHorizontal: space.xl,
        // Room for the card, which is pulled up over the band's lower edge by `space.xxl`.
        paddingBottom: space.xxl + space.xl,
        alignItems: 'center',
        gap: space.sm,
      }}
    >
      <IconTile icon="car-sport" size={MARK_SIZE} fg={colors.white} bg={fixedColors.glassFill} />
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[typography.h1, { color: colors.white }]}
      >
        Tovel Driver
      </Text>
      <Text style={[typography.body, { color: fixedColors.subtitleOnBrand }]}>
        Sign in to start your shift
      </Text>
    </LinearGradient>
  );
}
