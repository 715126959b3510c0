import { ENDPOINTS } from '../app/config';
import { CHANGE_KIND, kindOf } from './changeKind';

// Thrown by the queue when the device would not store a change or one of its parts: nothing of
// it is kept, so the caller must tell the driver it was not saved.
export class NotStoredError extends Error {
  constructor() {
    super('The change could not be stored on this device');
    this.name = 'NotStoredError';
  }
}

export const isNotStored = (error: unknown): error is NotStoredError =>
  error instanceof NotStoredError;

const NOUN_BY_PATH: readonly (readonly [string, string])[] = [
  [ENDPOINTS.incident, 'report'],
  [ENDPOINTS.inspections, 'inspection'],
  [ENDPOINTS.fuel, 'fuel log'],
  [ENDPOINTS.messages, 'message'],
  [ENDPOINTS.timeOff, 'request'],
];

function nounOf(url: string): string {
  const path = url.split('?', 1)[0] ?? url;
  const named = NOUN_BY_PATH.find(([endpoint]) => path === endpoint);
  if (named) return named[1];
  const kind = kindOf(path, '');
  if (kind === CHANGE_KIND.evidence) return 'photo';
  if (kind === CHANGE_KIND.pod) return 'proof';
  return 'change';
}

// What the driver is told on the screen where they pressed.
export function outOfSpaceMessage(url: string): string {
  return (
    `This phone is out of space, so the ${nounOf(url)} was not saved. ` +
    'Free some space, or send it when you have signal.'
  );
}
