/*
 * Checks when a lazy screen's loader runs, by counting its calls. Registered loaders and the
 * preloading flag live in the module, so they carry over from one test to the next.
 */
import { lazyScreen, preloadScreens } from './lazyScreen';

const Screen = () => null;
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazy screens', () => {
  it('fetch their code once, however often they are preloaded', async () => {
    const load = jest.fn(async () => Screen);
    lazyScreen(load);
    preloadScreens();
    preloadScreens();
    await turn();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetch again after a load that failed, as without signal', async () => {
    const load = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    // With preloading already on from the test above, this line starts the failing load itself;
    // the preload after it shares that pending promise, so the count is still two.
    lazyScreen(load);
    preloadScreens();
    await turn();
    preloadScreens();
    await turn();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('declared once preloading has begun are fetched at once', async () => {
    preloadScreens();
    const load = jest.fn(async () => Screen);
    lazyScreen(load);
    await turn();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
