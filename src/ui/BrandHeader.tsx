import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandGradientHalves } from './brandGradientHalves';
import { HeaderIconButton } from './HeaderIconButton';
import { fixedColors } from './palettes';
import { useTheme } from './ThemeProvider';
import { BRAND_CORNER_RADIUS, GRADIENT_DOWN, GRADIENT_END, GRADIENT_START, space } from './tokens';
import { useWideLayout } from './wideLayout';
import { onBrandGradient } from './focusSurface';

interface BrandHeaderProps {
  // A text, or a part that draws its own text (one that follows the clock).
  title: ReactNode;
  subtitle?: string;
  right?: ReactNode;
  children?: ReactNode;
  onBack?: () => void;
  onMenu?: () => void;
  // Where the header's content sits inside the gradient, so it can line up with a centred
  // column below it on a wide screen. The gradient itself always spans the width.
  columnStyle?: StyleProp<ViewStyle>;
  // The header goes on in a `BrandHeaderTail` that scrolls with a list: this part stays put,
  // draws the upper half of the gradient and leaves the rounded corners to the tail.
  continued?: boolean;
  // The title's type step; it stays the screen's one top-level heading either way.
  titleStep?: 'h1' | 'h2';
}

const TOP_GAP = 14;
// On a wide screen the header's content lines up with the screen's content, which keeps 16
// from its edges (a centred column passes its own style, from `headerColumnOver`).
const CONTENT_INSET = 16;

/** The header column over a centred content column of `width` with the usual inset. */
export const headerColumnOver = (width: number): ViewStyle => ({
  width: '100%',
  maxWidth: width - 2 * CONTENT_INSET,
  alignSelf: 'center',
});
const WIDE_COLUMN: ViewStyle = { marginHorizontal: CONTENT_INSET - space.xl };
export function BrandHeader({
  title,
  subtitle,
  right,
  children,
  onBack,
  onMenu,
  columnStyle,
  continued = false,
  titleStep = 'h1',
}: BrandHeaderProps) {
  const { colors, gradient, space, typography } = useTheme();
  const insets = useSafeAreaInsets();
  // On a wide screen the menu is always open beside the screen: no button to open it.
  const wide = useWideLayout();

  return (
    <LinearGradient
      {...onBrandGradient}
      colors={continued ? brandGradientHalves(gradient).upper : gradient}
      start={GRADIENT_START}
      end={continued ? GRADIENT_DOWN : GRADIENT_END}
      style={[
        continued ? null : styles.panel,
        {
          paddingTop: insets.top + TOP_GAP,
          paddingHorizontal: space.xl,
          paddingBottom: continued ? space.sm : space.xl,
        },
      ]}
    >
      <View style={columnStyle ?? (wide ? WIDE_COLUMN : undefined)}>
        <View style={[styles.row, { gap: space.md }]}>
          {onMenu && !wide ? (
            <HeaderIconButton icon="menu" label="Open menu" onPress={onMenu} />
          ) : null}
          {onBack ? (
            <HeaderIconButton icon="chevron-back" label="Go back" onPress={onBack} />
          ) : null}
          <View style={styles.titles}>
            {subtitle ? (
              <Text style={[typography.label, { color: fixedColors.subtitleOnBrand }]}>
                {subtitle}
              </Text>
            ) : null}
            <Text
              accessibilityRole="header"
              aria-level={1}
              style={[
                typography[titleStep],
                { color: colors.white },
                subtitle ? styles.belowSubtitle : null,
              ]}
            >
              {title}
            </Text>
          </View>
          {right}
        </View>
        {children}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderBottomLeftRadius: BRAND_CORNER_RADIUS,
    borderBottomRightRadius: BRAND_CORNER_RADIUS,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  belowSubtitle: { marginTop: 2 },
});
