import type { Trip } from '../api/tripTypes';
import { OutlineAction } from './OutlineAction';
import { useTicker } from '../app/useTicker';
import { formatWait, waitSeconds } from './waitTime';

type WaitFields = Pick<Trip, 'waitMinutes' | 'waitStartedAt'>;

interface WaitToggleProps {
  trip: WaitFields;
  busy: boolean;
  onToggle: () => void;
}

const TICK_MS = 1000;

// One button for both ways, so keyboard focus stays on it when the wait starts or stops; the
// clock ticks only while the wait runs.
export function WaitToggle({ trip, busy, onToggle }: WaitToggleProps) {
  const waiting = Boolean(trip.waitStartedAt);
  const now = useTicker(TICK_MS, waiting);
  if (!waiting) {
    return (
      <OutlineAction
        label="Start waiting"
        accessibilityLabel="Start waiting for this passenger"
        icon="hourglass-outline"
        disabled={busy}
        onPress={onToggle}
      />
    );
  }
  const shown = `Waiting · ${formatWait(waitSeconds(trip, now))}`;
  return (
    <OutlineAction
      label={shown}
      // Heard as it reads first, then what a press does.
      accessibilityLabel={`${shown}. Stop waiting for this passenger`}
      icon="stop-circle-outline"
      tone="warning"
      disabled={busy}
      onPress={onToggle}
    />
  );
}
