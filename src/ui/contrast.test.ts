/*
 * Checks the contrast maths against known ratios, then the choice of text colour against the real
 * palettes, so changing a palette colour can fail here.
 */
import { contrastRatio, inkOn, over, parseHex } from './contrast';
import { darkColors, lightColors } from './palettes';

describe('contrastRatio', () => {
  // Black and white give 1.05 / 0.05 = 21, and swapping them changes nothing, since the lighter
  // one is always divided by the darker.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    // The grey that WCAG's examples put just over the line.
    ['#767676', '#FFFFFF', 4.54],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses anything but #rrggbb, so a typo in a palette cannot pass as black', () => {
    expect(() => parseHex('#FFF')).toThrow('Not a #rrggbb colour: #FFF');
    expect(() => parseHex('rgba(0,0,0,1)')).toThrow();
  });
});

describe('over', () => {
  it('mixes a translucent colour into the one under it', () => {
    // Half of 255 is 127.5, which rounds up to 128.
    expect(over(parseHex('#FFFFFF'), 0.5, parseHex('#000000'))).toEqual({ r: 128, g: 128, b: 128 });
    expect(over(parseHex('#FFFFFF'), 0, parseHex('#102030'))).toEqual(parseHex('#102030'));
  });
});

describe('inkOn', () => {
  it.each([
    ['the light primary', lightColors.primary, lightColors.white],
    ['the dark primary', darkColors.primary, darkColors.white],
    ['the light danger red', lightColors.danger, lightColors.white],
    // Too pale for white: the dark ink instead.
    ['the dark danger red', darkColors.danger, darkColors.brandDark],
    ['the dark success green', darkColors.success, darkColors.brandDark],
  ])('on %s (%s) text is %s', (_what, fill, ink) => {
    // The inks passed in are the light palette's, even for dark fills, so the dark rows also need
    // both palettes to share the same white and brandDark.
    expect(inkOn(fill, lightColors.white, lightColors.brandDark)).toBe(ink);
  });
});
