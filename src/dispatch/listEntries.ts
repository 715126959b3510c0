import { isRecord } from '../api/answerShapes';

// Entries of a list answer that lack their key fields are dropped rather than drawn: one broken
// entry must not take the whole screen down or show "undefined" to a driver.

export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

export const isText = (value: unknown): value is string => typeof value === 'string';

export function entriesWith<T>(list: unknown, keep: (entry: Record<string, unknown>) => boolean) {
  if (!Array.isArray(list)) return [] as T[];
  return list.filter((entry) => isRecord(entry) && keep(entry)) as T[];
}
