/*
 * Shows the driver's name above the operator's in a header with the menu button; a missing or
 * empty name gives way to fixed text.
 */
import { useGetMeQuery } from '../../api/driverApi';
import { useAuth } from '../../signin/useAuth';
import { StandInScreen } from './StandInScreen';

export function ProfileStandIn() {
  const { data: me } = useGetMeQuery();
  const { session } = useAuth();
  return (
    <StandInScreen
      title={me?.fullName || 'Driver'}
      subtitle={session?.operatorName || 'Tovel'}
      menu
    />
  );
}
