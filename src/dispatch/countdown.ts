// The time left on an offer, as the card shows it and a screen reader speaks it.

export type CountdownTone = 'over' | 'warning' | 'normal';

export interface Countdown {
  over: boolean;
  text: string;
  label: string;
  tone: CountdownTone;
}

const WARNING_BELOW_MS = 60_000;

const RAN_OUT: Countdown = {
  over: true,
  text: 'Ran out',
  label: 'This offer has run out',
  tone: 'over',
};

// A missing or unreadable expiry counts as run out: offering buttons on an offer whose end is
// unknown would invite a take that the office then refuses.
export function offerCountdown(expiresAt: unknown, nowMs: number): Countdown {
  const endMs = typeof expiresAt === 'string' ? Date.parse(expiresAt) : Number.NaN;
  if (!Number.isFinite(endMs) || !Number.isFinite(nowMs)) return RAN_OUT;
  const leftMs = endMs - nowMs;
  if (leftMs <= 0) return RAN_OUT;
  const totalSeconds = Math.floor(leftMs / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return {
    over: false,
    text: `${minutes}:${String(seconds).padStart(2, '0')} left`,
    label: `${minutes} minutes ${seconds} seconds left to answer`,
    tone: leftMs < WARNING_BELOW_MS ? 'warning' : 'normal',
  };
}
