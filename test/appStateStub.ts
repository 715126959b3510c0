// The app's foreground state for tests: screens and polls see what `goTo` says, as a phone
// going into a pocket (or a hidden browser tab) and back would tell them.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export function stubAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const mutable = AppState as { currentState: unknown };
  mutable.currentState = 'active';
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    goTo(state: AppStateStatus) {
      mutable.currentState = state;
      act(() => listeners.forEach((listener) => listener(state)));
    },
    restore() {
      mutable.currentState = 'active';
      spy.mockRestore();
    },
  };
}
