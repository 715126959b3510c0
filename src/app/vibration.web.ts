// The browser's pattern starts with a buzz, the phone's with a pause: a leading pause becomes
// a zero-length buzz before it.
export function webPattern(pattern: readonly number[]): number[] {
  if (pattern.length === 0) return [];
  return pattern[0] === 0 ? pattern.slice(1) : [0, ...pattern];
}

export function vibrate(pattern: readonly number[]): void {
  try {
    globalThis.navigator?.vibrate?.(webPattern(pattern));
  } catch {
    // Browsers without a vibrator, or that refuse it without a tap first: nothing to do.
  }
}
