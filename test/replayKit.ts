// A send pass of the offline queue for screen tests, set up as the app's root sets it up: sent
// with the store's session, and read back through the same tags afterwards.
import { act } from '@testing-library/react-native';

import { AFTER_REPLAY_TAGS, baseApi } from '../src/api/baseApi';
import type { AppStore } from '../src/app/store';
import { configureSync, flush, resetSyncForTests } from '../src/offline/sync';

// Under fake timers, pass what lets them run (the pass has time limits of its own).
export async function replayQueue(
  store: AppStore,
  letTimersRun: () => Promise<unknown> = () => Promise.resolve(),
): Promise<void> {
  configureSync({
    session: () => store.getState().auth.session,
    onSynced: () => {
      store.dispatch(baseApi.util.invalidateTags([...AFTER_REPLAY_TAGS]));
    },
  });
  try {
    await act(async () => {
      const pass = flush();
      await letTimersRun();
      await pass;
    });
  } finally {
    resetSyncForTests();
  }
}
