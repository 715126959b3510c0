import { useLocationTracking } from '../location/useLocationTracking';
import { AppDrawerNav } from '../navigation/AppDrawerNav';
import { useAuth } from '../signin/useAuth';
import { DRAWER_SCREENS } from './drawerScreens';

// What the app runs while signed in: the drawer with every screen, and location tracking for
// as long as the frame is up.
export function SignedInFrame() {
  useLocationTracking();
  const { signOut } = useAuth();
  return <AppDrawerNav screens={DRAWER_SCREENS} onSignOut={signOut} />;
}
