import { usableTimeZone } from '../../app/format';

// The hour on a 24-hour clock in the operator's zone, or the phone's when the zone is unusable.
function hourIn(zone: string | undefined, nowMs: number): number {
  const timeZone = usableTimeZone(zone);
  if (!timeZone) return new Date(nowMs).getHours();
  const text = new Intl.DateTimeFormat('en-US', {
    hour: 'numeric',
    hourCycle: 'h23',
    timeZone,
  }).format(nowMs);
  return Number(text);
}

export function greeting(fullName: string | undefined, zone: string | undefined, nowMs: number) {
  const hour = hourIn(zone, nowMs);
  const part = hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'evening';
  const firstName = fullName ? fullName.split(' ')[0] : '';
  return `Good ${part}, ${firstName || 'Driver'}`;
}
