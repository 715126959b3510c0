import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// The web build's AppState follows the page's visibility, so a hidden tab counts as behind.
// Anything but "background" and "inactive" (a state not reported yet, too) is in front.
const readInFront = (): boolean => {
  const state: unknown = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
};

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription?.remove();
}

export function useAppInFront(): boolean {
  return useSyncExternalStore(subscribe, readInFront);
}
