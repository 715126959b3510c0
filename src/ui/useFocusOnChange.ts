import { useEffect, useRef } from 'react';
import type { Text, View } from 'react-native';

import { moveFocusTo } from './moveFocus';

/**
 * Focus goes to the element whenever `text` appears or changes (a form's refusal), so the
 * driver hears it and the keyboard starts from it. Nothing moves while `text` is empty.
 */
export function useFocusOnChange<T extends View | Text>(
  text: string | null | undefined,
  enabled = true,
) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (enabled && text) moveFocusTo(ref.current);
  }, [enabled, text]);
  return ref;
}
