/*
 * Keeps the theme mode, resolves it with the phone's scheme to light or dark, and shares the
 * matching palette and the design tokens through context. The mode starts as system and is
 * replaced by the stored one when the read answers, unless setMode ran first. A choice updates
 * state before it is written to the store, so the screen does not wait for storage. The resolved
 * scheme is also passed to applyDocumentScheme.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import type { ColorSchemeName } from 'react-native';

import { applyDocumentScheme } from './documentScheme';
import { darkColors, lightColors, type Palette } from './palettes';
import type { Scheme } from './schemeTypes';
import type { ThemeMode, ThemeModeStore } from './themeModes';
import { BRAND_GRADIENT, radius, shadow, space, typography } from './tokens';

export type { Scheme };

export interface Theme {
  colors: Palette;
  scheme: Scheme;
  mode: ThemeMode;
  radius: typeof radius;
  space: typeof space;
  typography: typeof typography;
  shadow: typeof shadow;
  gradient: typeof BRAND_GRADIENT;
  setMode: (mode: ThemeMode) => void;
}

// A phone that reports no scheme (or anything unexpected) counts as light.
export function resolveScheme(mode: ThemeMode, phone: ColorSchemeName | null | undefined): Scheme {
  // A fixed mode ignores the phone: dark on a light phone gives dark, while system on a phone
  // reporting null gives light.
  if (mode !== 'system') return mode;
  return phone === 'dark' ? 'dark' : 'light';
}

const ThemeContext = createContext<Theme | null>(null);

interface ThemeProviderProps {
  children: ReactNode;
  modeStore: ThemeModeStore;
}

export function ThemeProvider({ children, modeStore }: ThemeProviderProps) {
  const phoneScheme = useColorScheme();
  const [mode, setModeState] = useState<ThemeMode>('system');
  // Set once the driver chooses, so a slow first read cannot undo that choice.
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    void modeStore.get().then((stored) => {
      if (mounted && stored && !chosen.current) setModeState(stored);
    });
    // Also runs when modeStore changes, so a late answer from the previous store is ignored.
    return () => {
      mounted = false;
    };
  }, [modeStore]);

  const setMode = useCallback(
    (next: ThemeMode) => {
      // A ref, not state, because the read's callback was created in an earlier render and must
      // still see the current value.
      chosen.current = true;
      setModeState(next);
      // The choice still applies for this run when it cannot be stored.
      try {
        // The catch on the promise handles a rejected write; the surrounding try handles a store
        // that throws before returning one.
        modeStore.set(next).catch(() => undefined);
      } catch {
        // Same as a rejected write.
      }
    },
    [modeStore],
  );

  const scheme = resolveScheme(mode, phoneScheme);
  useEffect(() => applyDocumentScheme(scheme), [scheme]);
  // Keeps the same object until scheme, mode or setMode changes, so a re-render of the provider
  // alone does not re-render the context's readers.
  const theme = useMemo<Theme>(
    () => ({
      colors: scheme === 'dark' ? darkColors : lightColors,
      scheme,
      mode,
      radius,
      space,
      typography,
      shadow,
      gradient: BRAND_GRADIENT,
      setMode,
    }),
    [scheme, mode, setMode],
  );

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used within ThemeProvider');
  return theme;
}
