import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { localDayKey, msUntilLocalMidnight } from './scheduleRules';

// The phone's calendar date, kept right on a screen that lives until sign-out: worked out again
// when the screen is shown, when the app comes back to the front (timers sleep with the phone)
// and at the phone's midnight.
export function useLocalToday(): string {
  const navigation = useAppNavigation();
  const [today, setToday] = useState(() => localDayKey(Date.now()));
  const [turns, setTurns] = useState(0);

  useEffect(() => {
    const recompute = () => setToday(localDayKey(Date.now()));
    const stopFocus = navigation.addListener('focus', recompute);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') recompute();
    });
    return () => {
      stopFocus();
      appState.remove();
    };
  }, [navigation]);

  useEffect(() => {
    const timer = setTimeout(() => {
      setToday(localDayKey(Date.now()));
      setTurns((count) => count + 1);
    }, msUntilLocalMidnight(Date.now()));
    return () => clearTimeout(timer);
  }, [turns]);

  return today;
}
