// Test support for the dispatch screens: a signed-in store, answers that land on a fake clock,
// and the navigation handle the screens are given (each test file mocks useAppNavigation with
// `mockNavigation` from here).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import type { Session } from '../app/session';

export const SESSION: Session = {
  token: 't1',
  slug: 'lakeside',
  operatorName: 'Lakeside Transit',
  user: { id: 7, role: 'Driver' },
};

type Listener = () => void;

// Screens subscribe to focus and blur; tests fire them as the drawer would.
export function makeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    openDrawer: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    emit(event: string) {
      act(() => listeners.get(event)?.forEach((listener) => listener()));
    },
    reset() {
      listeners.clear();
      this.navigate.mockClear();
      this.goBack.mockClear();
      this.openDrawer.mockClear();
      this.addListener.mockClear();
    },
  };
}

export function show(ui: ReactElement, session: Session | null = SESSION) {
  return renderWithProviders(ui, {
    preloadedState: {
      auth: session ? { status: 'signedIn', session } : { status: 'signedOut', session: null },
    },
  });
}

// Lets answers land under fake timers.
export const settle = (ms = 50) => act(async () => jest.advanceTimersByTimeAsync(ms));

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(button(name));
  });

export const isDisabled = (name: string | RegExp) =>
  button(name).props.accessibilityState?.disabled === true;
