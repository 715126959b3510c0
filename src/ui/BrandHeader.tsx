import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderIconButton } from './HeaderIconButton';
import { fixedColors } from './palettes';
import { useTheme } from './ThemeProvider';
import { GRADIENT_END, GRADIENT_START } from './tokens';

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
}

const CORNER_RADIUS = 30;
const TOP_GAP = 14;
export function BrandHeader({
  title,
  subtitle,
  right,
  children,
  onBack,
  onMenu,
  columnStyle,
}: BrandHeaderProps) {
  const { colors, gradient, space, typography } = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <LinearGradient
      colors={gradient}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={[
        styles.panel,
        { paddingTop: insets.top + TOP_GAP, paddingHorizontal: space.xl, paddingBottom: space.xl },
      ]}
    >
      <View style={columnStyle}>
        <View style={[styles.row, { gap: space.md }]}>
          {onMenu ? <HeaderIconButton icon="menu" label="Open menu" onPress={onMenu} /> : null}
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
                typography.h1,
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
  panel: { borderBottomLeftRadius: CORNER_RADIUS, borderBottomRightRadius: CORNER_RADIUS },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  belowSubtitle: { marginTop: 2 },
});
