import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useGetMeQuery } from '../../api/driverApi';
import { useAuth } from '../../signin/useAuth';
import { Avatar } from '../../ui/Avatar';
import { greeting } from './greeting';
import { StandInScreen } from './StandInScreen';

const AVATAR_SIZE = 46;

export function TodayStandIn() {
  const { data: me } = useGetMeQuery();
  const { session } = useAuth();
  // The screen stays alive all day, so the greeting is brought up to date whenever it is shown.
  const [now, setNow] = useState(Date.now);
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
  return (
    <StandInScreen
      title={greeting(me?.fullName, me?.timeZone ?? undefined, now)}
      subtitle={session?.operatorName}
      right={<Avatar name={me?.fullName} size={AVATAR_SIZE} onDark />}
      menu
      note="Your trips for the day arrive in the next update of Tovel Driver."
    />
  );
}
