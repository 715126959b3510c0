import type { ViewProps } from 'react-native';

// `inert` and `aria-current` reach the page through react-native-web, but React Native's
// types do not list them; these helpers keep the one cast in one place.
type WebOnlyProps = { inert?: boolean; 'aria-current'?: 'page' };
const webOnly = (props: WebOnlyProps) => props as ViewProps;

/**
 * Takes a part of the screen away from everyone while `hidden`: out of the Tab order and the
 * pointer's reach on the web (`inert`), and out of what a screen reader reads on the device.
 */
export function hiddenWhen(hidden: boolean): ViewProps {
  return {
    ...webOnly({ inert: hidden }),
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

/**
 * The link to the page shown now. The web reads `aria-current` (ARIA allows no selected state
 * on a link); the device reads the selected state.
 */
export function currentPageWhen(current: boolean): ViewProps {
  return {
    ...webOnly(current ? { 'aria-current': 'page' } : {}),
    accessibilityState: { selected: current },
  };
}
