// Under jest an animation frame is a timeout (React Native's jest set-up), and the store's
// batched notifications and the animations ask for them. A frame still pending when a test
// ends would redraw outside act() (an act() warning) or, after the file's end, run once jest
// has torn the environment down. So the frames still pending at a test's end, and any asked for
// until the screen is unmounted, run inside act(); any left at a file's end are cancelled.
import { act } from 'react';

type Timer = ReturnType<typeof setTimeout>;
const pending = new Map<Timer, FrameRequestCallback>();
let testOver = false;

function runPendingFrames(): void {
  // A frame may ask for the next one; a few rounds settle a batched store notification.
  for (let round = 0; round < 5 && pending.size > 0; round += 1) {
    const frames = [...pending];
    pending.clear();
    act(() => {
      for (const [id, callback] of frames) {
        clearTimeout(id);
        callback(Date.now());
      }
    });
  }
}

export function settleAnimationFrames(): void {
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = setTimeout(() => {
      pending.delete(id);
      if (testOver) act(() => callback(Date.now()));
      else callback(Date.now());
    }, 0);
    pending.set(id, callback);
    return id as unknown as number;
  };
  globalThis.cancelAnimationFrame = (id: number | null | undefined) => {
    if (id === null || id === undefined) return;
    pending.delete(id as unknown as Timer);
    clearTimeout(id as unknown as Timer);
  };
  beforeEach(() => {
    testOver = false;
  });
  // Declared before any test file's own hooks, so it runs before the testing library unmounts.
  afterEach(() => {
    testOver = true;
    runPendingFrames();
  });
  afterAll(() => {
    pending.forEach((_callback, id) => clearTimeout(id));
    pending.clear();
  });
}
