// Loaded on the web: a screen that comes to the front takes keyboard focus on its heading, so
// the keyboard and the screen reader start at the top of what is now shown.
import type { View } from 'react-native';

const TOP_HEADING = 'h1, [role="heading"][aria-level="1"]';

// A screen shown for the first time may still be loading its code: look again on the next
// frames until its heading is there (about three seconds at most).
const FRAMES_TO_WAIT = 180;

export function focusScreenHeading(scene: View | null): void {
  // react-native-web draws a View as a DOM element.
  const root = scene as unknown as HTMLElement | null;
  let frames = 0;
  const attempt = () => {
    const heading = root?.querySelector<HTMLElement>(TOP_HEADING);
    // A screen still hidden cannot take focus.
    if (!heading || heading.offsetParent === null) {
      frames += 1;
      if (frames < FRAMES_TO_WAIT) requestAnimationFrame(attempt);
      return;
    }
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
  // After the frame that shows the screen.
  requestAnimationFrame(attempt);
}
