/*
 * Shows the button that records a no-show and works out its lock afresh on each tick. One lock
 * value drives both the label and whether a press is accepted, so the two cannot disagree.
 */
import { Button } from '../../ui/Button';
import { useTicker } from '../../app/useTicker';
import { recordLabel, secondsLeft, spokenOk, waitState } from './noShowRules';

interface RecordButtonProps {
  momentMs: number | null;
  allowedTime: string;
  spokenTo: boolean;
  said: string;
  busy: boolean;
  onPress: () => void;
}

const TICK_MS = 1000;

// Unlocks by itself as the clock passes the moment, or once the driver has said why.
export function RecordButton({
  momentMs,
  allowedTime,
  spokenTo,
  said,
  busy,
  onPress,
}: RecordButtonProps) {
  const now = useTicker(TICK_MS);
  const state = waitState(secondsLeft(momentMs, now));
  // A null moment counts as zero seconds left, so the button then starts unlocked.
  const locked = state.waiting && !spokenOk(spokenTo, said);
  return (
    <Button
      label={recordLabel(locked, state, allowedTime)}
      icon="person-remove"
      variant="danger"
      disabled={locked}
      loading={busy}
      onPress={onPress}
    />
  );
}
