import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useAppInFront } from './appInFront';

const noListener = () => () => undefined;

// Whether the screen this is drawn in is the one in front. The drawer keeps every screen it has
// shown, so this is what a poll or a ticking clock must ask. Outside a navigator (a lone
// component) there is nothing else to be in front of.
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return noListener();
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read);
}

// Focused, and the app in front: a hidden page or a phone in a pocket shows nothing.
export function useShown(): boolean {
  const focused = useScreenFocused();
  const inFront = useAppInFront();
  return focused && inFront;
}
