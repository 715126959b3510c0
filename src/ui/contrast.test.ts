import { contrastRatio, over, parseHex } from './contrast';

describe('contrastRatio', () => {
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
    expect(over(parseHex('#FFFFFF'), 0.5, parseHex('#000000'))).toEqual({ r: 128, g: 128, b: 128 });
    expect(over(parseHex('#FFFFFF'), 0, parseHex('#102030'))).toEqual(parseHex('#102030'));
  });
});
