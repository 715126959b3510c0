export const THEME_MODES = ['light', 'dark', 'system'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

// Where the driver's choice is kept between runs; the app hands its own to the provider.
export interface ThemeModeStore {
  get(): Promise<ThemeMode | null>;
  set(mode: ThemeMode): Promise<void>;
}
