import { badRequest } from './http';

export type JsonRecord = Record<string, unknown>;

export function asRecord(body: unknown): JsonRecord {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as JsonRecord)
    : {};
}

function present(r: JsonRecord, key: string): boolean {
  return r[key] !== undefined && r[key] !== null;
}

export function optNumber(r: JsonRecord, key: string): number | null {
  if (!present(r, key)) return null;
  const v = r[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(`${key} must be a number.`);
  return v;
}

export function optString(r: JsonRecord, key: string): string | null {
  if (!present(r, key)) return null;
  const v = r[key];
  if (typeof v !== 'string') throw badRequest(`${key} must be text.`);
  return v;
}

/** Trimmed text, or null when missing or blank. */
export function optText(r: JsonRecord, key: string): string | null {
  const v = optString(r, key);
  return v && v.trim() ? v.trim() : null;
}

export function optBoolean(r: JsonRecord, key: string): boolean | null {
  if (!present(r, key)) return null;
  const v = r[key];
  if (typeof v !== 'boolean') throw badRequest(`${key} must be true or false.`);
  return v;
}

/** A position when both coordinates are sent and make sense, else null. */
export function optPosition(r: JsonRecord): { latitude: number; longitude: number } | null {
  const latitude = optNumber(r, 'latitude');
  const longitude = optNumber(r, 'longitude');
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw badRequest('latitude or longitude is out of range.');
  }
  return { latitude, longitude };
}

/**
 * When the change happened: the device's `occurredAt` for a replayed change, as long as it is a
 * real time that is not ahead of the server's clock; otherwise now.
 */
export function occurredAt(r: JsonRecord, now: Date): Date {
  const v = r.occurredAt;
  if (typeof v !== 'string') return now;
  const t = Date.parse(v);
  return Number.isNaN(t) || t > now.getTime() ? now : new Date(t);
}

/** The "on" query word of the break and wait toggles. */
export function onQuery(query: unknown): boolean {
  const on = asRecord(query).on;
  if (on === 'true') return true;
  if (on === 'false') return false;
  throw badRequest('on must be true or false.');
}
