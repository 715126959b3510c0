import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradientHalves } from './brandGradientHalves';
import { BRAND_CORNER_RADIUS, GRADIENT_DOWN, GRADIENT_START } from './tokens';
import { useTheme } from './ThemeProvider';
import { onBrandGradient } from './focusSurface';

interface BrandHeaderTailProps {
  children: ReactNode;
  columnStyle?: StyleProp<ViewStyle>;
}

// The lower part of a header drawn with `continued`: it carries on the gradient where the fixed
// top row leaves off, so the two read as one panel until the tail scrolls away with a list.
export function BrandHeaderTail({ children, columnStyle }: BrandHeaderTailProps) {
  const { gradient, space } = useTheme();
  return (
    <LinearGradient
      {...onBrandGradient}
      colors={brandGradientHalves(gradient).lower}
      start={GRADIENT_START}
      end={GRADIENT_DOWN}
      style={[styles.panel, { paddingHorizontal: space.xl, paddingBottom: space.lg }]}
    >
      <View style={columnStyle}>{children}</View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderBottomLeftRadius: BRAND_CORNER_RADIUS,
    borderBottomRightRadius: BRAND_CORNER_RADIUS,
  },
});
