// Loaded on the phones: the screen reader's cursor goes to the element.
import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { Text, View } from 'react-native';

export function moveFocusTo(element: View | Text | null): void {
  const handle = element ? findNodeHandle(element) : null;
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}
