import { dateKey, monthDay, timeOf } from '../app/format';

// How old an answer kept on the phone is, on the phone's own clock: the time alone on the day it
// was stored, with the day after that.
export function keptNoteText(atMs: number, nowMs: number): string {
  const at = new Date(atMs);
  if (Number.isNaN(at.getTime())) return 'Saved on this phone';
  const iso = at.toISOString();
  const time = timeOf(iso);
  const day = dateKey(iso);
  if (day === dateKey(new Date(nowMs).toISOString())) return `Saved on this phone at ${time}`;
  return `Saved on this phone on ${monthDay(day)} at ${time}`;
}
