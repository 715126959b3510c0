import { API_URL, APP_VERSION, APP_VERSION_PATH } from '../app/config';
import { ignoreFailure, kvStore } from '../app/kvStore';
import { NO_UPDATE, updateOutcome, type UpdateInfo } from './updateRules';

export const DISMISSED_UPDATE_KEY = 'tovel.update.dismissed';

// Asked without sign-in headers, outside the request cache: never cached, never queued.
// Never fails: anything but a good answer means there is nothing to tell the driver.
export async function checkForUpdate(): Promise<UpdateInfo> {
  try {
    const response = await fetch(`${API_URL}${APP_VERSION_PATH}`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return NO_UPDATE;
    return updateOutcome(await response.json(), APP_VERSION);
  } catch {
    return NO_UPDATE;
  }
}

export const readDismissedUpdate = () => kvStore.get(DISMISSED_UPDATE_KEY);

export function dismissUpdate(version: string): Promise<void> {
  return ignoreFailure(kvStore.set(DISMISSED_UPDATE_KEY, version));
}
