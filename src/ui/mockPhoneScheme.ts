// Test support: a phone colour scheme that tests switch while the app runs. Use with
// jest.mock('react-native/Libraries/Utilities/useColorScheme', () => require('./mockPhoneScheme').useColorSchemeModule);
import { useSyncExternalStore } from 'react';

type PhoneScheme = 'light' | 'dark' | null;

let current: PhoneScheme = null;
const listeners = new Set<() => void>();

export const phoneScheme = {
  set(scheme: PhoneScheme) {
    current = scheme;
    listeners.forEach((listener) => listener());
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useColorScheme(): PhoneScheme {
  return useSyncExternalStore(subscribe, () => current);
}

export const useColorSchemeModule = { __esModule: true, default: useColorScheme };
