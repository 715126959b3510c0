import { ENDPOINTS } from '../app/config';
import { timeOf } from '../app/format';
import { tripIdOf } from './changeKind';
import type { QueuedChange } from './queueTypes';

const KIND_BY_PATH: readonly (readonly [string, string])[] = [
  [ENDPOINTS.incident, 'Incident report'],
  [ENDPOINTS.fuel, 'Fuel'],
  [ENDPOINTS.inspections, 'Inspection'],
  [ENDPOINTS.timeOff, 'Time off'],
  [ENDPOINTS.messages, 'Message'],
  [ENDPOINTS.clockIn, 'Clock in'],
  [ENDPOINTS.clockOut, 'Clock out'],
  [ENDPOINTS.break, 'Break'],
  [ENDPOINTS.help, 'Help call'],
  [ENDPOINTS.switchVehicle, 'Vehicle change'],
];

function kindName(url: string): string {
  const path = url.split('?', 1)[0] ?? url;
  const named = KIND_BY_PATH.find(([endpoint]) => path === endpoint);
  if (named) return named[1];
  if (path.startsWith(`${ENDPOINTS.offers}/`)) return 'Offered trip';
  if (tripIdOf(url) || path.startsWith(`${ENDPOINTS.trips}/`)) return 'Trip change';
  return 'Change';
}

// How the driver knows which change a refusal is about: the trip's rider and booked time when the
// change was labelled, otherwise what kind of change it is and when they made it (phone's clock).
export function changeName(change: QueuedChange): string {
  if (change.label) return change.label;
  const made = timeOf(new Date(change.createdAt).toISOString());
  return made ? `${kindName(change.url)} made at ${made}` : kindName(change.url);
}
