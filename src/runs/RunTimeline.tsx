/*
 * Draws the stops as a column of rows, in the order given, and singles out the one the driver is
 * on. currentSequence works that out once from the whole list, and each StopRow is then told
 * whether it is the one; the rider tags are looked up per trip, while the time formatter, peak and
 * handlers pass through unchanged.
 */
import { View } from 'react-native';

import type { Stop } from '../api/runTypes';
import { useTimes } from '../api/useTimes';
import type { RiderTags } from './riders';
import { StopRow } from './StopRow';
import { currentSequence } from './stopSteps';

export interface RunTimelineProps {
  stops: readonly Stop[];
  riders: RiderTags;
  peak: number;
  shared: boolean;
  onNavigate?: (stop: Stop) => void;
  onAdvance?: (stop: Stop) => void;
  busy: boolean;
}

export function RunTimeline({
  stops,
  riders,
  peak,
  shared,
  onNavigate,
  onAdvance,
  busy,
}: RunTimelineProps) {
  const { timeOf } = useTimes();
  const current = currentSequence(stops);
  return (
    <View>
      {stops.map((stop, i) => {
        // Matching goes by sequence number, not array position, so the numbers must be distinct
        // for a single row to be marked. A null current marks no row.
        const isCurrent = current !== null && stop.sequence === current;
        return (
          <StopRow
            key={`${stop.tripId}:${stop.kind}:${stop.sequence}`}
            stop={stop}
            rider={riders.get(stop.tripId)}
            current={isCurrent}
            last={i === stops.length - 1}
            peak={peak}
            shared={shared}
            timeOf={timeOf}
            onNavigate={onNavigate}
            onAdvance={onAdvance}
            // Only the current row has buttons: the others keep their drawing while busy flips.
            busy={isCurrent ? busy : false}
          />
        );
      })}
    </View>
  );
}
