import { ignoreFailure, kvStore } from '../app/kvStore';
import { isRecord } from './answerShapes';

// The last answers for the trip lists and the driver record, kept on the device so that the day's
// work still shows without signal. Entries never expire: an old answer beats none in a vehicle.

const PREFIX = 'lf_cache:';

export interface CachedAnswer {
  at: number;
  data: unknown;
}

const TRIPS_LIST = /\/api\/driver\/trips(\?|$)/;
const DRIVER_RECORD = '/api/driver/me';

export function worthCaching(path: string): boolean {
  return TRIPS_LIST.test(path) || path.endsWith(DRIVER_RECORD);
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
  const keys = (await kvStore.keys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length > 0) await ignoreFailure(kvStore.removeMany(keys));
}
