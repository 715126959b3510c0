import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { TRIP_STATUS } from '../../app/config';
import { type ProofStep, useAppNavigation } from '../../navigation/hooks';

const LOADED_OR_LATER: readonly number[] = [
  TRIP_STATUS.PickedUp,
  TRIP_STATUS.DroppedOff,
  TRIP_STATUS.Completed,
];
const SET_DOWN_OR_LATER: readonly number[] = [TRIP_STATUS.DroppedOff, TRIP_STATUS.Completed];

// The trip shows the step of this form as taken (the reload, or a queued change's overlay).
export function stepRecorded(step: ProofStep, status: number | undefined): boolean {
  if (status === undefined) return false;
  return (step === 'pickup' ? LOADED_OR_LATER : SET_DOWN_OR_LATER).includes(status);
}

interface Focusable {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

function useFocused(navigation: Focusable): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

// Leaves a trip form for the screen it was opened from once its step has gone through,
// whichever screen sent it (the off-site screen returns here after recording it), and starts the
// form afresh: a live form for a step already taken would send it again. Only while shown: a
// screen behind another must not go back for it. Returns the close for the form's own submit;
// either way it goes back once.
export function useStepClose(recorded: boolean, reset: () => void): () => void {
  const navigation = useAppNavigation();
  const focused = useFocused(navigation);
  const closing = useRef(false);
  const latest = useRef({ navigation, reset });
  useLayoutEffect(() => {
    latest.current = { navigation, reset };
  });

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    latest.current.reset();
    latest.current.navigation.goBack();
  }, []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        closing.current = false;
      }),
    [navigation],
  );

  useEffect(() => {
    if (recorded && focused) close();
  }, [recorded, focused, close]);

  return close;
}
