import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useAppNavigation } from '../navigation/hooks';
import { useTimes } from '../api/useTimes';
import { msUntilDayTurns, todayKeyIn } from './scheduleRules';

// Today's date in the operator's zone, as the office dates the shifts, kept right on a screen
// that lives until sign-out: worked out again when the zone becomes known, when the screen is
// shown, when the app comes back to the front (timers sleep with the phone) and when the day
// may have turned.
export function useOperatorToday(): string {
  const navigation = useAppNavigation();
  const { tz } = useTimes();
  const [today, setToday] = useState(() => todayKeyIn(Date.now(), tz));
  const [checks, setChecks] = useState(0);

  useEffect(() => {
    const recompute = () => setToday(todayKeyIn(Date.now(), tz));
    recompute();
    const stopFocus = navigation.addListener('focus', recompute);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') recompute();
    });
    return () => {
      stopFocus();
      appState.remove();
    };
  }, [navigation, tz]);

  useEffect(() => {
    const timer = setTimeout(
      () => {
        setToday(todayKeyIn(Date.now(), tz));
        setChecks((count) => count + 1);
      },
      msUntilDayTurns(Date.now(), tz),
    );
    return () => clearTimeout(timer);
  }, [checks, tz]);

  return today;
}
