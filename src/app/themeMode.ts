/*
 * Keeps the chosen theme mode in plain storage and answers null when the stored text is absent or
 * not a known mode.
 */
import { kvStore } from './kvStore';
import { STORAGE_KEYS } from './storageKeys';

/**
 * The type and the runtime check both come from this list.
 */
export const THEME_MODES = ['light', 'dark', 'system'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

export async function getThemeMode(): Promise<ThemeMode | null> {
  const stored = await kvStore.get(STORAGE_KEYS.themeMode);
  return isThemeMode(stored) ? stored : null;
}

export const setThemeMode = (mode: ThemeMode) => kvStore.set(STORAGE_KEYS.themeMode, mode);
