import { ignoreFailure, kvStore } from './kvStore';
import { STORAGE_KEYS } from './storageKeys';

// Set while the office has unpaired this device.
export const noteDeviceLost = () => ignoreFailure(kvStore.set(STORAGE_KEYS.deviceLost, '1'));
export const clearDeviceLost = () => ignoreFailure(kvStore.remove(STORAGE_KEYS.deviceLost));
export const wasDeviceLost = async () => (await kvStore.get(STORAGE_KEYS.deviceLost)) === '1';
