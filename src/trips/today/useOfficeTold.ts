import { useCallback, useEffect, useRef, useState } from 'react';

import { OFFICE_TOLD_MS } from './breakHelpRules';

// On for a minute after each successful help request; a new request starts the minute again.
export function useOfficeTold(): { told: boolean; markTold: () => void } {
  const [told, setTold] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const markTold = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    setTold(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setTold(false);
    }, OFFICE_TOLD_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { told, markTold };
}
