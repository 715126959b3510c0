import { createListenerMiddleware } from '@reduxjs/toolkit';

import { signedOut } from '../app/authSlice';
import { baseApi } from './baseApi';
import { forgetAll } from './responseCache';

// However the driver ends up signed out (nothing restored, sign-out, a refused token), the next
// driver on this tablet must start with nothing of the last one's: no cached reads, no stored
// answers.
export const signOutCleanup = createListenerMiddleware();

signOutCleanup.startListening({
  actionCreator: signedOut,
  effect: (_action, listenerApi) => {
    listenerApi.dispatch(baseApi.util.resetApiState());
    void forgetAll();
  },
});
