// Loaded on the web: a screen that comes to the front takes keyboard focus on its heading, so
// the keyboard and the screen reader start at the top of what is now shown.
import type { View } from 'react-native';

const TOP_HEADING = 'h1, [role="heading"][aria-level="1"]';

export function focusScreenHeading(scene: View | null): void {
  // react-native-web draws a View as a DOM element.
  const root = scene as unknown as HTMLElement | null;
  // After the frame that shows the screen: a screen still hidden cannot take focus.
  requestAnimationFrame(() => {
    const heading = root?.querySelector<HTMLElement>(TOP_HEADING);
    if (!heading || heading.offsetParent === null) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  });
}
