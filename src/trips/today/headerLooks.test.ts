import { darkColors, lightColors } from '../../ui/palettes';
import { headerLooks } from './headerLooks';

// WCAG relative luminance of an opaque #RRGGBB colour.
function luminance(hex: string): number {
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// The glass look is translucent over the gradient and is left out.
describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('header buttons in the %s scheme', (_, palette) => {
  it.each(['solid', 'alarm', 'lunch'] as const)('%s text stays readable on its fill', (look) => {
    const { fill, ink } = headerLooks(palette)[look];
    expect(contrast(fill, ink)).toBeGreaterThanOrEqual(4.5);
  });
});
