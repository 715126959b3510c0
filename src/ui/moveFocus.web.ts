// Loaded on the web: keyboard focus goes to the element, which need not be a control.
import type { Text, View } from 'react-native';

export function moveFocusTo(element: View | Text | null): void {
  // react-native-web draws a View as a DOM element.
  const node = element as unknown as HTMLElement | null;
  if (!node || !node.isConnected) return;
  // Reachable by script, never a Tab stop of its own.
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: false });
}
