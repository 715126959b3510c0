import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { baseApi } from '../src/api/baseApi';
import { makeStore, type AppStore, type RootState } from '../src/app/store';
import { themeModeStore } from '../src/app/themeMode';
import { ThemeProvider } from '../src/ui/ThemeProvider';

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
}

const storesInUse = new Set<AppStore>();

// Icons draw nothing until their font has loaded, and the load would finish outside act();
// loading it up front makes icons draw at once, as in the app after start-up.
beforeAll(() => Ionicons.loadFont());

// The request cache keeps timers for unused data; left running they hold Jest open after the
// suites, so every store a test used is reset when the test ends.
afterEach(() => {
  storesInUse.forEach((store) => store.dispatch(baseApi.util.resetApiState()));
  storesInUse.clear();
});

export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState), ...options }: ProviderOptions = {},
) {
  storesInUse.add(store);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ThemeProvider modeStore={themeModeStore}>
            <NavigationContainer>{children}</NavigationContainer>
          </ThemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
