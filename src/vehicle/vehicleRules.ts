import { isRecord } from '../api/answerShapes';
import type { DriverVehicle } from '../api/driverTypes';
import { errorText } from '../api/errors';
import { SWITCH_LABEL_START } from '../api/labelFor';
import type { QueuedChange } from '../offline/queueTypes';
import { entriesOf, filledText, isIdentifier } from './entryFields';

// A row without an id cannot be chosen and one without a name cannot be told apart: dropped.
export function vehicleEntries(answer: unknown): DriverVehicle[] {
  const out: DriverVehicle[] = [];
  for (const entry of entriesOf(answer)) {
    if (!isRecord(entry) || !isIdentifier(entry.id)) continue;
    const name = filledText(entry.name);
    if (name === undefined) continue;
    // The strict comparison turns 'yes', 1 or a missing flag into false, so isCurrent is a real
    // boolean.
    out.push({ id: entry.id, name, isCurrent: entry.isCurrent === true });
  }
  return out;
}

export const vehicleRowLabel = (vehicle: DriverVehicle): string =>
  vehicle.isCurrent ? `${vehicle.name}, the van you are on` : `Move onto ${vehicle.name}`;

/**
 * The fallback is used only when errorText yields null or undefined.
 */
export const switchFailure = (error: unknown, vehicle: DriverVehicle): string =>
  errorText(error, ['error']) ?? `Could not move you onto ${vehicle.name}.`;

export const WAITING_TO_SEND = 'Waiting to send';

export interface WaitingSwitch {
  vehicleId: string;
  // The van's name as the list showed it when it was chosen.
  name?: string;
}

// The van of the last switch that waits on the phone; a refused one moved nobody.
export function waitingSwitch(changes: readonly QueuedChange[]): WaitingSwitch | null {
  for (let i = changes.length - 1; i >= 0; i -= 1) {
    const change = changes[i];
    if (!change || change.rejected !== undefined) continue;
    const id = change.body.vehicleId;
    if (!isIdentifier(id)) continue;
    const name = change.label?.startsWith(SWITCH_LABEL_START)
      ? change.label.slice(SWITCH_LABEL_START.length)
      : '';
    return name ? { vehicleId: String(id), name } : { vehicleId: String(id) };
  }
  return null;
}

export const isVehicle = (vehicle: DriverVehicle, waiting: WaitingSwitch | null): boolean =>
  waiting !== null && String(vehicle.id) === waiting.vehicleId;

// Today's vehicle line while a switch waits: the van chosen, not the one the office still has.
export const waitingVehicleLine = (waiting: WaitingSwitch): string =>
  waiting.name
    ? `Vehicle · ${waiting.name} · ${WAITING_TO_SEND}`
    : `Vehicle change · ${WAITING_TO_SEND}`;

export const waitingRowLabel = (vehicle: DriverVehicle): string =>
  `${vehicle.name}, ${WAITING_TO_SEND.toLowerCase()}`;
