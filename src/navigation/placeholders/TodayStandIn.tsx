import { useGetMeQuery } from '../../api/driverApi';
import { useAuth } from '../../signin/useAuth';
import { Avatar } from '../../ui/Avatar';
import { greeting } from './greeting';
import { StandInScreen } from './StandInScreen';

const AVATAR_SIZE = 46;

export function TodayStandIn() {
  const { data: me } = useGetMeQuery();
  const { session } = useAuth();
  return (
    <StandInScreen
      title={greeting(me?.fullName, me?.timeZone ?? undefined, Date.now())}
      subtitle={session?.operatorName}
      right={<Avatar name={me?.fullName} size={AVATAR_SIZE} onDark />}
      menu
      note="Your trips for the day arrive in the next update of Tovel Driver."
    />
  );
}
