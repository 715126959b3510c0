import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Trip } from '../api/tripTypes';
import { TRIP_STATUS, type TripStatusCode } from '../app/config';
import { confirmAdvance } from './confirmAdvance';
import { nextAction } from './tripRules';

const ASKED: readonly number[] = [TRIP_STATUS.PickedUp, TRIP_STATUS.Completed];

// The advance button's press. Presses while its question is open are dropped. When the trip
// moved on while the driver read the question (a poll, another device), the step confirmed is
// no longer the trip's: a step that is asked about is asked about afresh, any other is left
// for the driver to tap on the card, which now shows it.
export function useConfirmedStep(
  trip: Trip,
  onAdvance: (next: TripStatusCode, trip: Trip) => void,
): () => void {
  const asking = useRef(false);
  const latest = useRef(trip);
  useLayoutEffect(() => {
    latest.current = trip;
  });

  const ask = useCallback(async () => {
    let step = nextAction(latest.current.status);
    while (step) {
      if (!(await confirmAdvance(step.next))) return;
      const now = nextAction(latest.current.status);
      if (now?.next === step.next) {
        onAdvance(step.next, latest.current);
        return;
      }
      step = now && ASKED.includes(now.next) ? now : null;
    }
  }, [onAdvance]);

  return useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void ask().finally(() => {
      asking.current = false;
    });
  }, [ask]);
}
