// Loaded on Android and iOS: the screen reader moves into a screen that comes to the front by
// itself, and there is no keyboard focus to move.
import type { View } from 'react-native';

export function focusScreenHeading(_scene: View | null): void {
  // Nothing to move.
}
