import { useCallback } from 'react';

import { useLocationTracking } from '../location/useLocationTracking';
import { AppDrawerNav } from '../navigation/AppDrawerNav';
import { signOut } from '../signin/useAuth';
import { DRAWER_SCREENS } from './drawerScreens';
import { useAppDispatch } from './hooks';

// Beside the drawer, not in it: a new driver record redraws only this.
function LocationTracking() {
  useLocationTracking();
  return null;
}

// What the app runs while signed in: the drawer with every screen, and location tracking for
// as long as the frame is up.
export function SignedInFrame() {
  const dispatch = useAppDispatch();
  const onSignOut = useCallback(() => signOut({ dispatch }), [dispatch]);
  return (
    <>
      <LocationTracking />
      <AppDrawerNav screens={DRAWER_SCREENS} onSignOut={onSignOut} />
    </>
  );
}
