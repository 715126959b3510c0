// Loaded on Android and iOS: the drawer library closes the drawer on the back key, and the
// closed drawer is hidden from the screen reader by the frame; there is no keyboard focus.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useDrawerFocus(
  _panelRef: RefObject<View | null>,
  _open: boolean,
  _close: () => void,
): void {
  // Nothing to manage without a keyboard.
}
