import { useMemo } from 'react';

import { useAppSelector } from '../app/hooks';
import { ownerOf, type ChangeOwner } from './owner';

// The signed-in driver, as the owner their changes carry.
export function useCurrentOwner(): ChangeOwner | null {
  const session = useAppSelector((state) => state.auth.session);
  return useMemo(() => ownerOf(session), [session]);
}
