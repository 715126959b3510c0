// Loaded on the web; the device has its own twin.
import type { ScrollView, View } from 'react-native';

// On the web a view is its element: the browser brings it into view itself, and only as far as
// needed.
export function revealInScroll(
  target: View | null,
  _column: View | null,
  _scroll: ScrollView | null,
  _offset: number,
): void {
  const element = target as unknown as HTMLElement | null;
  element?.scrollIntoView?.({ block: 'nearest' });
}
