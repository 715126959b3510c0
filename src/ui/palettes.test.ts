/*
 * Holds both palettes to minimum contrast ratios, so a changed colour that becomes hard to read
 * fails by name. textPairs lists the text and fill combinations, and the same block of checks runs
 * over the light and the dark palette. Shapes are held to the lower non-text ratio, and the
 * gradient, which does not vary by scheme, is checked once on its own.
 */
import { contrastRatio, NON_TEXT_CONTRAST, over, parseHex, TEXT_CONTRAST } from './contrast';
import { darkColors, fixedColors, lightColors, TONE_NAMES, type Palette } from './palettes';

type Pair = [what: string, fg: string, bg: string];

// Where each text colour is drawn: screens, cards and sheets, and the pale fills under icons.
function textPairs(colors: Palette): Pair[] {
  // Seven tokens on these two grounds make 14 pairs, brand50 adds one, the seven tones add two
  // each and the buttons two more: 31 checks for each palette.
  const grounds = { bg: colors.bg, surface: colors.surface };
  const pairs: Pair[] = [];
  for (const token of [
    'ink',
    'ink2',
    'muted',
    'brand700',
    'accent600',
    'success',
    'danger',
  ] as const) {
    for (const [ground, fill] of Object.entries(grounds)) {
      pairs.push([`${token} on ${ground}`, colors[token], fill]);
    }
  }
  pairs.push(['brand700 on brand50', colors.brand700, colors.brand50]);
  for (const tone of TONE_NAMES) {
    const { fg, bg } = colors.tones[tone];
    // A chip or note sits on a card; its text sits on the tint.
    pairs.push([`${tone} tone on its tint`, fg, bg]);
    // The same tone colour is also used with no tint behind it, so it has to pass twice.
    pairs.push([`${tone} tone on surface`, fg, colors.surface]);
  }
  pairs.push(['white on the primary button', colors.white, colors.primary]);
  pairs.push(['ink on accent (sign-in button)', colors.accentInk, colors.accent]);
  return pairs;
}

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the %s palette', (_scheme, colors) => {
  it.each(textPairs(colors))('%s reads at 4.5:1', (_what, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  // A filled button, and the shapes a driver must make out (chosen and unchosen stars).
  it.each(
    (['primary', 'accent600', 'outline'] as const).flatMap((token) =>
      (['surface', 'bg'] as const).map((ground) => [token, ground] as const),
    ),
  )('%s stands out from %s at 3:1', (token, ground) => {
    expect(contrastRatio(colors[token], colors[ground])).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
  });
});

describe('text on the brand gradient, the same in both schemes', () => {
  const stops = fixedColors.gradient;
  const subtitleAlpha = 0.78;

  it.each(stops)('white and the subtitle white read on the stop %s', (stop) => {
    // A translucent white has no contrast of its own, so it is first laid over the stop and the
    // resulting colour is measured.
    const subtitle = over(parseHex('#FFFFFF'), subtitleAlpha, parseHex(stop));
    expect(contrastRatio('#FFFFFF', stop)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(subtitle, stop)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('the subtitle white is the one the palette draws', () => {
    // Ties the alpha measured above to the string in the palette; changing either one alone fails
    // here instead of leaving the contrast check on an outdated value.
    expect(fixedColors.subtitleOnBrand).toBe(`rgba(255, 255, 255, ${subtitleAlpha})`);
  });
});
