// Test support for the kit: draws components in the theme alone, without the app's store or
// navigation, so the kit's tests depend on nothing outside it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ThemeProvider } from './ThemeProvider';
import type { ThemeMode, ThemeModeStore } from './themeModes';

// Icons draw nothing until their font has loaded, and the load would finish outside act().
beforeAll(() => Ionicons.loadFont());

// A mode kept for one render only; tests of the stored choice hand in the app's own store.
function memoryModeStore(): ThemeModeStore {
  let kept: ThemeMode | null = null;
  return {
    get: async () => kept,
    set: async (mode) => {
      kept = mode;
    },
  };
}

export function renderThemed(ui: ReactElement, modeStore: ThemeModeStore = memoryModeStore()) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider modeStore={modeStore}>{children}</ThemeProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}

// Lets pending storage reads (the stored theme mode) and what follows them finish.
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The nearest host view that draws around a piece of text (its card, chip or pill).
export function viewAround(text: string) {
  let node = screen.getByText(text).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`no view around "${text}"`);
  return node;
}
