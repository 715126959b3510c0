/*
 * Builds the driver record that the app reads, joining the user, their vehicle's name and their
 * operator's settings. Off shift, the clock-in time and vehicle are given as null whatever the
 * user record holds.
 */
import type { Operator, State, User } from './state';

export function vehicleName(state: State, vehicleId: string | null): string | null {
  return state.vehicles.find((v) => v.id === vehicleId)?.name ?? null;
}

/** The driver record with the state of the current shift. */
export function driverView(state: State, user: User, operator: Operator) {
  // A null status is left out altogether, and the proof rules are copied.
  return {
    id: user.id,
    fullName: user.fullName,
    username: user.username,
    email: user.email,
    phone: user.phone,
    ...(user.status === null ? {} : { status: user.status }),
    onShift: user.onShift,
    clockInAt: user.onShift ? user.clockInAt : null,
    breakStartedAt: user.breakStartedAt,
    vehicleId: user.onShift ? user.vehicleId : null,
    vehicleName: user.onShift ? vehicleName(state, user.vehicleId) : null,
    timeZone: operator.timeZone,
    operatorName: operator.name,
    proofRules: { ...operator.proofRules },
  };
}
