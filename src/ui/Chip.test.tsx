/*
 * Checks which colours a chip ends up with, reading the text for the ink and the view around it
 * for the fill.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Chip } from './Chip';
import { lightColors } from './palettes';
import { renderThemed, viewAround } from './uiTestKit';

/**
 * The text is left out because the cases share one; the colour props stay tied to the component's
 * own.
 */
type ChipColours = Omit<ComponentProps<typeof Chip>, 'text'>;
const { tones } = lightColors;

describe('Chip', () => {
  // Expected values come from the light palette, so these cases rely on rendering in the light
  // scheme.
  test.each<[string, ChipColours, string, string]>([
    [
      'a tone wins over fg and bg',
      { tone: 'danger', fg: lightColors.info, bg: lightColors.white },
      tones.danger.fg,
      tones.danger.bg,
    ],
    [
      'fg and bg apply without a tone',
      { fg: lightColors.info, bg: lightColors.white },
      lightColors.info,
      lightColors.white,
    ],
    ['defaults are ink on the muted tint', {}, lightColors.ink, tones.muted.bg],
  ])('%s', (_, colours, ink, fill) => {
    renderThemed(<Chip text="Wheelchair" {...colours} />);
    expect(screen.getByText('Wheelchair')).toHaveStyle({ color: ink });
    expect(viewAround('Wheelchair')).toHaveStyle({ backgroundColor: fill });
  });
});
