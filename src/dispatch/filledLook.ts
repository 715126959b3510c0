import type { Scheme } from '../ui/ThemeProvider';
import type { Palette } from '../ui/palettes';

// The navy fill is the same in both schemes and nearly vanishes on a dark surface; a light
// outline there keeps a filled control's edge visible (3:1 against what it sits on).
export function filledEdge(scheme: Scheme, colors: Palette) {
  return scheme === 'dark' ? { borderWidth: 1, borderColor: colors.brand700 } : null;
}
