import { Vibration } from 'react-native';

// On/off pattern in milliseconds, starting with a pause. On the web this is navigator.vibrate,
// which many browsers ignore; failures are not the caller's concern.
export function vibrate(pattern: readonly number[]): void {
  try {
    Vibration.vibrate([...pattern]);
  } catch {
    // No vibrator: nothing to do.
  }
}
