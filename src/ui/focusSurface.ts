import type { ViewProps } from 'react-native';

/**
 * Marks a panel drawn on the brand gradient. On the web the page draws the focus ring of the
 * controls inside it in white, which the navy would swallow in the light scheme's ring colour.
 * `dataSet` reaches the page through react-native-web as `data-*`; the phones ignore it.
 */
export const onBrandGradient = { dataSet: { focusSurface: 'brand' } } as ViewProps;
