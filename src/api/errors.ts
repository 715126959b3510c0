import { isRecord } from './answerShapes';

// The error record of a failed call: an HTTP status or a text kind ("FETCH_ERROR",
// "PARSING_ERROR", ...) and the parsed error answer. Screens get it from an unwrapped change or a
// read's error flag, where it may also be a thrown Error, so nothing here trusts its shape.
export interface ApiError {
  status: number | string;
  data?: unknown;
}

export type ErrorField = 'error' | 'detail' | 'message' | 'code';

export function isApiError(value: unknown): value is ApiError {
  return isRecord(value) && (typeof value.status === 'number' || typeof value.status === 'string');
}

// The HTTP status, also when the answer body could not be read (an HTML page keeps its status
// as originalStatus).
export function httpStatusOf(error: unknown): number | undefined {
  if (!isRecord(error)) return undefined;
  if (typeof error.status === 'number') return error.status;
  return typeof error.originalStatus === 'number' ? error.originalStatus : undefined;
}

export function errorField(error: unknown, field: ErrorField): string | undefined {
  if (!isRecord(error) || !isRecord(error.data)) return undefined;
  const value = error.data[field];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

// The first non-empty text among the fields, in the order the caller gives.
export function errorText(error: unknown, fields: readonly ErrorField[]): string | undefined {
  for (const field of fields) {
    const text = errorField(error, field);
    if (text !== undefined) return text;
  }
  return undefined;
}

// Why a call failed, as far as the driver needs to know: no answer at all (no signal, or the
// server out of reach), the server in trouble (5xx), or a refusal the server meant.
export type FailureCause = 'noAnswer' | 'server' | 'refused';

export function failureCause(error: unknown): FailureCause {
  if (isRecord(error) && (error.status === 'FETCH_ERROR' || error.status === 'TIMEOUT_ERROR')) {
    return 'noAnswer';
  }
  const status = httpStatusOf(error);
  return status !== undefined && status >= 500 ? 'server' : 'refused';
}

// Sign-out resets the request cache, which cuts off the changes under way; the request layer
// queues each of them in its driver's name, so their callers have nothing to tell anybody.
export function cutOffBySignOut(error: unknown): boolean {
  return isRecord(error) && error.name === 'AbortError';
}

export const NOT_STORED = 'NOT_STORED';

// The out-of-space message of a change the device would not store; screens with a fixed
// sentence of their own show this one instead.
export function notStoredText(error: unknown): string | undefined {
  if (!isRecord(error) || error.error !== NOT_STORED) return undefined;
  return errorField(error, 'message');
}
