import { contrastRatio, NON_TEXT_CONTRAST, over, parseHex, type Rgb } from './contrast';
import { darkColors, fixedColors, focusRingColors, lightColors, type Palette } from './palettes';

interface Ring {
  ring: string;
  halo: string;
}

const hex = ({ r, g, b }: Rgb) =>
  `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
const stands = (a: string | Rgb, b: string | Rgb) => contrastRatio(a, b) >= NON_TEXT_CONTRAST;

/**
 * The pairs of a control's fill and the surface under it where the ring would not show: it
 * shows when the ring stands out from the surface and is kept apart from the control by its
 * own contrast or by the halo, or when the halo alone stands out from both.
 */
function unseenPairs({ ring, halo }: Ring, surfaces: Rgb[], fills: Rgb[]): string[] {
  const unseen: string[] = [];
  for (const surface of surfaces) {
    for (const fill of fills) {
      const byRing = stands(ring, surface) && (stands(ring, fill) || stands(halo, fill));
      const byHalo = stands(halo, surface) && stands(halo, fill);
      if (!byRing && !byHalo) unseen.push(`${hex(fill)} on ${hex(surface)}`);
    }
  }
  return unseen;
}

const GRADIENT = fixedColors.gradient.map(parseHex);

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the focus ring in the %s scheme', (scheme, colors: Palette) => {
  const tints = Object.values(colors.tones).map((tone) => tone.bg);

  it('shows around every control on the screen, a card or a tint', () => {
    const surfaces = [colors.bg, colors.surface, colors.brand50, ...tints].map(parseHex);
    const fills = [
      colors.primary,
      colors.accent,
      colors.surface,
      colors.bg,
      colors.danger,
      colors.success,
      colors.brand50,
      ...tints,
    ].map(parseHex);
    expect(unseenPairs(focusRingColors[scheme], surfaces, fills)).toEqual([]);
  });

  it('shows around every control on the brand gradient', () => {
    const fills = [
      ...GRADIENT.map((under) => over(parseHex('#FFFFFF'), 0.16, under)),
      // The header's own fills: solid white, the lunch amber, the help button's red.
      ...['#FFFFFF', '#FDE68A', lightColors.danger, colors.accent].map(parseHex),
    ];
    expect(unseenPairs(focusRingColors.brand, GRADIENT, fills)).toEqual([]);
  });
});
