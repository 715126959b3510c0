import { useTicker } from '../app/useTicker';

const MINUTE_MS = 60000;

// A text that follows the clock, drawn inside a Text. Only this redraws when the minute turns,
// not the screen around it nor the list it sits in.
export function ClockedText({ text }: { text: (nowMs: number) => string }) {
  return text(useTicker(MINUTE_MS));
}
