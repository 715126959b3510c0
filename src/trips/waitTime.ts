import type { Trip } from '../api/tripTypes';

type WaitFields = Pick<Trip, 'waitMinutes' | 'waitStartedAt'>;

// Earlier waits plus the running one, in whole seconds.
export function waitSeconds({ waitMinutes, waitStartedAt }: WaitFields, nowMs: number): number {
  const earlier =
    typeof waitMinutes === 'number' && Number.isFinite(waitMinutes) ? waitMinutes * 60 : 0;
  let running = 0;
  if (waitStartedAt) {
    const startedMs = new Date(waitStartedAt).getTime();
    // A clock ahead of the phone's, or an unreadable time, counts as no wait yet.
    if (!Number.isNaN(startedMs)) running = Math.max(0, Math.floor((nowMs - startedMs) / 1000));
  }
  return Math.max(0, Math.floor(earlier + running));
}

// Minutes are not padded and pass 59: an hour and a quarter reads 75:00.
export function formatWait(totalSeconds: number): string {
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
