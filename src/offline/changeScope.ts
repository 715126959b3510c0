import { ENDPOINTS } from '../app/config';
import { CHANGE_KIND, tripIdOf, type ChangeKind } from './changeKind';

// Changes that the server must get in the order they were made: those of one trip, and the
// shift's clock and break changes. Null for changes that stand on their own.
export function changeScope(url: string, kind: ChangeKind): string | null {
  const tripId = tripIdOf(url);
  if (tripId) return `trip:${tripId.toLowerCase()}`;
  if (kind === CHANGE_KIND.clock || url.startsWith(`${ENDPOINTS.break}?`)) return 'shift';
  return null;
}
