// Loaded on the device; the web has its own twin.
import type { ScrollView, View } from 'react-native';

// Room left above what is brought into view, so it does not sit under the header's edge.
const MARGIN = 24;

// Scrolls the form so that `target`, a view inside `column`, shows; `offset` is how far the
// column starts inside the scrolled content.
export function revealInScroll(
  target: View | null,
  column: View | null,
  scroll: ScrollView | null,
  offset: number,
): void {
  if (!target || !column || !scroll || typeof target.measureLayout !== 'function') return;
  target.measureLayout(
    column,
    (_x, y) => scroll.scrollTo({ y: Math.max(0, y + offset - MARGIN), animated: true }),
    () => undefined,
  );
}
