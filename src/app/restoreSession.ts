import { useCallback } from 'react';

import { setSession, signedOut } from './authSlice';
import { useAppDispatch } from './hooks';
import { clearSession, isExpired, loadSession } from './session';
import type { AppDispatch } from './store';

// Brings back the stored sign-in at start. The server is not asked: a token it no longer
// accepts is found out by the first request.
export async function restoreSession(dispatch: AppDispatch, nowMs = Date.now()): Promise<void> {
  try {
    const session = await loadSession();
    if (!session) {
      dispatch(signedOut());
    } else if (isExpired(session, nowMs)) {
      await clearSession();
      dispatch(signedOut());
    } else {
      dispatch(setSession(session));
    }
  } catch {
    dispatch(signedOut());
  }
}

export function useRestoreSession(): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(() => restoreSession(dispatch), [dispatch]);
}
