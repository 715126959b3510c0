import { ENDPOINTS } from '../app/config';
import { CHANGE_KIND, tripIdOf, type ChangeKind } from './changeKind';

// Forms the server files under the current shift's vehicle: sent ahead of a queued clock-in they
// would find no shift, sent after a queued clock-out none either.
const SHIFT_FORMS: readonly string[] = [
  ENDPOINTS.fuel,
  ENDPOINTS.inspections,
  ENDPOINTS.switchVehicle,
];

// Changes that the server must get in the order they were made: those of one trip, and the
// shift's clock and break changes with the forms that need the shift. Null for changes that
// stand on their own.
export function changeScope(url: string, kind: ChangeKind): string | null {
  const tripId = tripIdOf(url);
  if (tripId) return `trip:${tripId.toLowerCase()}`;
  if (kind === CHANGE_KIND.clock || url.startsWith(`${ENDPOINTS.break}?`)) return 'shift';
  if (SHIFT_FORMS.includes(url)) return 'shift';
  return null;
}
