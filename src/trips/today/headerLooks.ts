import { fixedColors, type Palette } from '../../ui/palettes';

// Fill, text and outline of a button drawn on the brand gradient.
export interface HeaderLook {
  fill: string;
  ink: string;
  outline?: string;
}

// The lunch-break amber reads the same in both schemes, like the gradient it sits on.
const LUNCH_AMBER = '#FDE68A';
const LUNCH_INK = '#7C2D12';

export function headerLooks(colors: Palette) {
  return {
    glass: { fill: fixedColors.glassFill, ink: colors.white, outline: fixedColors.glassOutline },
    solid: { fill: colors.white, ink: colors.brand },
    alarm: { fill: colors.danger, ink: colors.white },
    lunch: { fill: LUNCH_AMBER, ink: LUNCH_INK },
  } satisfies Record<string, HeaderLook>;
}
