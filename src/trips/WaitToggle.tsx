/*
 * Offers one button that starts or stops the wait for a passenger, chosen by `waitStartedAt`.
 * Presses only call `onToggle`; the button changes when the owner passes in a new trip.
 */
import type { Trip } from '../api/tripTypes';
import { OutlineAction } from './OutlineAction';
import { useTicker } from './useTicker';
import { formatWait, waitSeconds } from './waitTime';

type WaitFields = Pick<Trip, 'waitMinutes' | 'waitStartedAt'>;

interface WaitToggleProps {
  trip: WaitFields;
  busy: boolean;
  onToggle: () => void;
}

const TICK_MS = 1000;

// Mounted only while waiting, so the clock ticks exactly as long as the wait runs.
function StopWaiting({ trip, busy, onToggle }: WaitToggleProps) {
  // Each tick redraws this button alone, with earlier waits included: 3 minutes plus 5 seconds
  // read 3:05.
  const now = useTicker(TICK_MS);
  return (
    <OutlineAction
      label={`Waiting · ${formatWait(waitSeconds(trip, now))}`}
      accessibilityLabel="Stop waiting for this passenger"
      icon="stop-circle-outline"
      tone="warning"
      disabled={busy}
      onPress={onToggle}
    />
  );
}

/**
 * A null start time swaps the component, which unmounts the running clock.
 */
export function WaitToggle(props: WaitToggleProps) {
  if (props.trip.waitStartedAt) return <StopWaiting {...props} />;
  return (
    <OutlineAction
      label="Start waiting"
      accessibilityLabel="Start waiting for this passenger"
      icon="hourglass-outline"
      disabled={props.busy}
      onPress={props.onToggle}
    />
  );
}
