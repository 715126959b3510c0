// Below this width the greeting drops a type step: at the large one it wraps to three lines on
// a 320-wide phone, and the fixed top row would take a third of the screen from the trips.
export const COMPACT_GREETING_BELOW = 360;

export function greetingStep(windowWidth: number): 'h1' | 'h2' {
  return windowWidth < COMPACT_GREETING_BELOW ? 'h2' : 'h1';
}
