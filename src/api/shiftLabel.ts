import { timeOf, usableTimeZone } from '../app/format';
import { shiftStepOf } from '../offline/shiftOverlay';
import { isRecord } from './answerShapes';
import type { LabelSource } from './labelFor';

const STEP_NAMES = {
  clockIn: 'Clock in',
  clockOut: 'Clock out',
  breakOn: 'Out for lunch',
  breakOff: 'In from lunch',
} as const;

// The operator's zone from the driver record held, as the shift panel shows its times.
function operatorZone(state: LabelSource): string | undefined {
  let zone: string | undefined;
  for (const entry of Object.values(state.api?.queries ?? {})) {
    const data = entry?.data;
    if (isRecord(data) && 'onShift' in data && typeof data.timeZone === 'string') {
      zone = usableTimeZone(data.timeZone);
    }
  }
  return zone;
}

// How a refused clock or break change is named under "See why": what the driver tapped and when,
// as the shift panel showed it. Changes of neither kind get no name here.
export function shiftLabel(
  state: LabelSource,
  path: string,
  occurredAt: string,
): string | undefined {
  const step = shiftStepOf(path);
  if (!step) return undefined;
  const at = timeOf(occurredAt, operatorZone(state));
  return at ? `${STEP_NAMES[step]} at ${at}` : STEP_NAMES[step];
}
