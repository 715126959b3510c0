// Checks made on a server answer before anything reads it or stores it on the device: a proxy's
// HTML page or a list where a record belongs must fail the call, not crash a screen later.

export type JsonRecord = Record<string, unknown>;

export type AnswerCheck = (data: unknown) => boolean;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isList: AnswerCheck = (value) => Array.isArray(value);

export const isRecordList: AnswerCheck = (value) => Array.isArray(value) && value.every(isRecord);

// Trips are matched by id everywhere (queue, overlay, labels), so an entry without one is unusable.
export const isTripList: AnswerCheck = (value) =>
  Array.isArray(value) && value.every((trip) => isRecord(trip) && typeof trip.id === 'string');

export const isBranding: AnswerCheck = (value) => isRecord(value) && typeof value.name === 'string';

export const isLoginAnswer: AnswerCheck = (value) =>
  isRecord(value) && typeof value.token === 'string' && value.token !== '' && isRecord(value.user);
