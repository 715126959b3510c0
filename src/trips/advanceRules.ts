/*
 * Decides what surrounds a change of trip status: which steps need proof first, which carry a
 * position, and what the driver sees when a request fails. Nothing here keeps state or navigates;
 * the functions return plain values for the caller to act on. proofStepFirst works from rules
 * already on the phone, while refusalOf reads the server's answer, so a step let through by the
 * first can still be sent to proof by the second.
 */
import type { ProofRules } from '../api/driverTypes';
import { errorField, errorText, httpStatusOf } from '../api/errors';
import { isRecord } from '../api/answerShapes';
import { TRIP_STATUS } from '../app/config';
import type { ProofStep, TripLeg } from '../navigation/hooks';
import { ownMessage } from './ownMessage';

// A step whose proof the operator demands goes through the proof screen instead of being sent.
export function proofStepFirst(
  next: number,
  rules: ProofRules | null | undefined,
): ProofStep | null {
  // Only an explicit true demands proof, so rules that are null, or lack the field, let the step
  // through.
  if (next === TRIP_STATUS.PickedUp && rules?.requirePickupPhoto === true) return 'pickup';
  // Either demand leads to the same dropoff step; which of the two was asked for is not passed on.
  if (
    next === TRIP_STATUS.DroppedOff &&
    (rules?.requireDropoffSignature === true || rules?.requireDropoffPhoto === true)
  ) {
    return 'dropoff';
  }
  return null;
}

// The steps taken at a stop carry the position, so the server can check the driver is there.
export function needsPosition(next: number): boolean {
  return (
    next === TRIP_STATUS.Arrived || next === TRIP_STATUS.PickedUp || next === TRIP_STATUS.DroppedOff
  );
}

export type Refusal =
  | { kind: 'proof'; step: ProofStep }
  | { kind: 'offsite'; leg: TripLeg; distanceMeters: number | null }
  | { kind: 'notify'; title: string; message: string };

const PROOF_STEP_OF_CODE: Readonly<Record<string, ProofStep>> = {
  'pickup-photo': 'pickup',
  'dropoff-photo': 'dropoff',
  signature: 'dropoff',
};

const NO_SIGNAL = 'Please check your connection and try again.';

/**
 * Gives an empty record when the error has no object as its data, so fields can be read without a
 * check and come out undefined.
 */
function bodyOf(error: unknown): Record<string, unknown> {
  return isRecord(error) && isRecord(error.data) ? error.data : {};
}

/**
 * Zero stays a real distance, while "120" as a string, NaN or a missing value becomes null.
 */
const finiteOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

// Where a refused status change leads the driver.
export function refusalOf(error: unknown): Refusal {
  const status = httpStatusOf(error);
  const kind = errorField(error, 'error');
  if (status === 422 && kind === 'proof') {
    // An absent or unknown code finds no step and falls through to the notice, which still ends
    // the proof case.
    const step = PROOF_STEP_OF_CODE[errorField(error, 'code') ?? ''];
    if (step) return { kind: 'proof', step };
    return {
      kind: 'notify',
      title: 'Not yet',
      message: errorField(error, 'message') ?? 'Something else is needed first.',
    };
  }
  if (status === 409 && kind === 'geofence') {
    const body = bodyOf(error);
    // A missing or unexpected leg counts as the pickup.
    return {
      kind: 'offsite',
      leg: body.leg === 'dropoff' ? 'dropoff' : 'pickup',
      distanceMeters: finiteOrNull(body.distanceMeters),
    };
  }
  // The first source with a text wins; the connection hint is left for errors that carry none.
  return {
    kind: 'notify',
    title: "Couldn't update the trip",
    message: errorText(error, ['message', 'error']) ?? ownMessage(error) ?? NO_SIGNAL,
  };
}
