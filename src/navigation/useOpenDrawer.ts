import { useCallback } from 'react';

import { useAppNavigation } from './useAppNavigation';

// For the menu button of the top-level screens' headers.
export function useOpenDrawer(): () => void {
  const navigation = useAppNavigation();
  return useCallback(() => navigation.openDrawer(), [navigation]);
}
