import { ENDPOINTS } from '../app/config';
import { ignoreFailure, kvStore } from '../app/kvStore';
import { isRecord } from './answerShapes';
import { forgetKeptAnswers } from './keptAnswers';

// The last answers of the reads a driver works the shift from, kept on the device so that the
// day's work still shows without signal. Entries never expire: an old answer beats none in a
// vehicle. Messages and offers are never kept: an old offer must not pass for a live one.

const PREFIX = 'lf_cache:';

export interface CachedAnswer {
  at: number;
  data: unknown;
}

const TRIPS_LIST = /\/api\/driver\/trips(\?|$)/;
// The driver's own run, and a package's run opened from a trip.
const RUN = /\/api\/driver\/run(\?|$)/;
const KEPT_READS: readonly string[] = [
  ENDPOINTS.me,
  ENDPOINTS.schedule,
  ENDPOINTS.paperwork,
  ENDPOINTS.vehicleDocuments,
  ENDPOINTS.driverVehicles,
];

export function worthCaching(path: string): boolean {
  return TRIPS_LIST.test(path) || RUN.test(path) || KEPT_READS.some((end) => path.endsWith(end));
}

export function remember(path: string, data: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify({ at: Date.now(), data });
  } catch {
    return Promise.resolve();
  }
  return ignoreFailure(kvStore.set(PREFIX + path, text));
}

export async function recall(path: string): Promise<CachedAnswer | null> {
  const text = await kvStore.get(PREFIX + path);
  if (text === null) return null;
  try {
    const entry: unknown = JSON.parse(text);
    if (!isRecord(entry) || !('data' in entry)) return null;
    return { at: typeof entry.at === 'number' ? entry.at : 0, data: entry.data };
  } catch {
    return null;
  }
}

export async function forgetAll(): Promise<void> {
  forgetKeptAnswers();
  const keys = (await kvStore.keys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length > 0) await ignoreFailure(kvStore.removeMany(keys));
}
