import { timeOf, usableTimeZone } from '../app/format';
import { isRecord } from './answerShapes';

// What the request cache holds, as far as naming a queued change needs it.
export interface LabelSource {
  api?: { queries?: Record<string, { data?: unknown } | undefined> };
}

// Names a queued change after its trip's rider and booked pickup so that, if the server later
// refuses it, the driver can tell which trip it was. Made from whatever reads are held right now.
export function labelFor(state: LabelSource, tripId: string | undefined): string | undefined {
  if (!tripId) return undefined;
  let riderName: string | undefined;
  let pickupAt: unknown;
  let timeZone: string | undefined;
  for (const entry of Object.values(state.api?.queries ?? {})) {
    const data = entry?.data;
    if (Array.isArray(data)) {
      const trip: unknown = data.find((item) => isRecord(item) && item.id === tripId);
      if (isRecord(trip) && typeof trip.riderName === 'string' && trip.riderName !== '') {
        riderName = trip.riderName;
        pickupAt = trip.scheduledPickupAt;
      }
    } else if (isRecord(data) && 'timeZone' in data) {
      timeZone = usableTimeZone(typeof data.timeZone === 'string' ? data.timeZone : undefined);
    }
  }
  if (riderName === undefined) return undefined;
  const time = typeof pickupAt === 'string' ? timeOf(pickupAt, timeZone) : '';
  return time ? `${riderName}, ${time}` : riderName;
}

// A queued vehicle switch is named after the van chosen: a refusal then says which move it was,
// and the screens can show which van waits to be confirmed.
export const SWITCH_LABEL_START = 'Move onto ';

// From the vehicle list held when the van was chosen.
export function vehicleLabelFor(state: LabelSource, vehicleId: unknown): string | undefined {
  if (typeof vehicleId !== 'string' && typeof vehicleId !== 'number') return undefined;
  for (const [key, entry] of Object.entries(state.api?.queries ?? {})) {
    if (!key.startsWith('getDriverVehicles(') || !Array.isArray(entry?.data)) continue;
    const vehicle: unknown = entry.data.find(
      (item) => isRecord(item) && String(item.id) === String(vehicleId),
    );
    if (isRecord(vehicle) && typeof vehicle.name === 'string' && vehicle.name.trim() !== '') {
      return `${SWITCH_LABEL_START}${vehicle.name}`;
    }
  }
  return undefined;
}
