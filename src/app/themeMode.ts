import { isThemeMode, type ThemeMode, type ThemeModeStore } from '../ui/themeModes';
import { kvStore } from './kvStore';
import { STORAGE_KEYS } from './storageKeys';

export async function getThemeMode(): Promise<ThemeMode | null> {
  const stored = await kvStore.get(STORAGE_KEYS.themeMode);
  return isThemeMode(stored) ? stored : null;
}

export const setThemeMode = (mode: ThemeMode) => kvStore.set(STORAGE_KEYS.themeMode, mode);

export const themeModeStore: ThemeModeStore = { get: getThemeMode, set: setThemeMode };
