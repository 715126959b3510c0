/*
 * Turns an untyped server answer into vehicle rows and supplies the wording for a row and for a
 * refused switch.
 */
import { isRecord } from '../api/answerShapes';
import type { DriverVehicle } from '../api/driverTypes';
import { errorText } from '../api/errors';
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
