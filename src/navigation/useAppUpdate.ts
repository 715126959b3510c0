import { useCallback, useEffect, useState } from 'react';

import { checkForUpdate, dismissUpdate, readDismissedUpdate } from './updateCheck';
import { shownUpdate, type UpdateInfo } from './updateRules';

// Checks once when the screen that uses it is created: Today lives from sign-in to sign-out,
// so that is once per sign-in or start.
export function useAppUpdate() {
  const [shown, setShown] = useState<UpdateInfo | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      const [info, dismissed] = await Promise.all([checkForUpdate(), readDismissedUpdate()]);
      if (live) setShown(shownUpdate(info, dismissed));
    })();
    return () => {
      live = false;
    };
  }, []);

  // A required update cannot be put off. The store write is not waited for.
  const dismiss = useCallback(() => {
    if (!shown || shown.state === 'required') return;
    if (shown.latest) void dismissUpdate(shown.latest);
    setShown(null);
  }, [shown]);

  return { shown, dismiss };
}
