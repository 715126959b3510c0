import { fixedColors, lightColors, type Palette } from '../../ui/palettes';

// Fill, text and outline of a button drawn on the brand gradient.
export interface HeaderLook {
  fill: string;
  ink: string;
  outline?: string;
}

// The gradient is the same in both schemes, so are the fills drawn on it: the dark scheme's
// danger is a light red meant for text, and white on it cannot be read.
const LUNCH_AMBER = '#FDE68A';
const LUNCH_INK = '#7C2D12';
const ALARM_RED = lightColors.danger;

export function headerLooks(colors: Palette) {
  return {
    glass: { fill: fixedColors.glassFill, ink: colors.white, outline: fixedColors.glassOutline },
    solid: { fill: colors.white, ink: colors.brand },
    alarm: { fill: ALARM_RED, ink: colors.white },
    lunch: { fill: LUNCH_AMBER, ink: LUNCH_INK },
  } satisfies Record<string, HeaderLook>;
}
