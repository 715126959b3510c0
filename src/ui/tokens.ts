import type { TextStyle, ViewStyle } from 'react-native';

import { fixedColors } from './palettes';

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
} as const;

export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

type TypeStep = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>> &
  Pick<TextStyle, 'letterSpacing'>;

// Read at arm's length in a moving vehicle: nothing below 13, body text 15, and line heights
// of about 1.4 so wrapped lines stay apart.
export const typography = {
  h1: { fontSize: 25, fontWeight: '800', letterSpacing: -0.3, lineHeight: 31 },
  h2: { fontSize: 18, fontWeight: '800', lineHeight: 24 },
  title: { fontSize: 16, fontWeight: '700', lineHeight: 22 },
  body: { fontSize: 15, fontWeight: '400', lineHeight: 21 },
  label: { fontSize: 13, fontWeight: '600', lineHeight: 18 },
  caption: { fontSize: 13, fontWeight: '600', lineHeight: 18 },
} as const satisfies Record<string, TypeStep>;

// The least a control measures each way, on every platform: the web ignores `hitSlop`, so the
// control's own box has to be this big.
export const TOUCH_TARGET = 48;

type ShadowStep = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'>
>;

// Android draws elevation instead of the shadow fields; iOS and the web draw the shadow.
export const shadow = {
  card: {
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  lift: {
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
} as const satisfies Record<string, ShadowStep>;

// Always drawn from the top-left corner to the bottom-right one, in both schemes.
export const BRAND_GRADIENT = fixedColors.gradient;
export const GRADIENT_START = { x: 0, y: 0 } as const;
export const GRADIENT_END = { x: 1, y: 1 } as const;
// A header cut in two runs straight down, so the seam is one colour from edge to edge.
export const GRADIENT_DOWN = { x: 0, y: 1 } as const;
export const BRAND_CORNER_RADIUS = 30;
