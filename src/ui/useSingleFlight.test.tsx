/*
 * Pins down what happens when taps overlap: while one piece of work is pending, further work is
 * dropped without being called, and once it settles, well or badly, taps are taken again. The
 * tests use held to decide when work ends. They read busy after act has rendered the change, while
 * isRunning can also be asked in the middle of an act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

// Work that ends when the test says so.
function held() {
  let finish: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // The executor runs synchronously, so finish and fail are already the real ones when held
  // returns them.
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { work: jest.fn(() => promise), finish, fail };
}

describe('useSingleFlight', () => {
  it('drops a second tap made in the same frame, before any render', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = held();
    const second = jest.fn(async () => undefined);
    let done: Promise<void> = Promise.resolve();
    // Both calls go through the same rendered result with no render in between, so the second
    // cannot be stopped by a busy value that only a render would update.
    act(() => {
      done = result.current.run(first.work);
      void result.current.run(second);
    });
    expect(first.work).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    await act(async () => {
      first.finish();
      // Awaited inside act, so the state change that follows the end of the work is rendered
      // before busy is read.
      await done;
    });
    expect(result.current.busy).toBe(false);
  });

  it('says it is running from the tap, for a neighbouring control', () => {
    const { result } = renderHook(() => useSingleFlight());
    const work = held();
    let runningAtTap = false;
    act(() => {
      void result.current.run(work.work);
      runningAtTap = result.current.isRunning();
    });
    expect(runningAtTap).toBe(true);
  });

  it.each([
    ['finishes', (w: ReturnType<typeof held>) => w.finish()],
    ['fails', (w: ReturnType<typeof held>) => w.fail(new Error('no answer'))],
  ])('takes taps again once the work %s', async (_, end) => {
    const { result } = renderHook(() => useSingleFlight());
    const first = held();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.run(first.work);
    });
    await act(async () => {
      end(first);
      // Swallows a rejection, so the failing case goes on to the checks below instead of ending
      // the test.
      await done.catch(() => undefined);
    });
    expect(result.current.isRunning()).toBe(false);
    const next = jest.fn(async () => undefined);
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('holds for as long as the work waits, such as for the shown data to reload', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const answer = held();
    const reload = held();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.run(async () => {
        await answer.work();
        await reload.work();
      });
    });
    // Ends only the first of the two waits; the work now hangs on reload, so the next tap must
    // still be dropped.
    await act(async () => answer.finish());
    const tap = jest.fn(async () => undefined);
    await act(() => result.current.run(tap));
    expect(tap).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    await act(async () => {
      reload.finish();
      await done;
    });
    expect(result.current.busy).toBe(false);
  });
});
