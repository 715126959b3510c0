import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { baseApi } from '../api/baseApi';
import { signOutCleanup } from '../api/signOutCleanup';
import { authSlice } from './authSlice';

const rootReducer = combineReducers({
  auth: authSlice.reducer,
  [baseApi.reducerPath]: baseApi.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The extension would see every token and answer: development builds only.
    devTools: __DEV__,
    middleware: (getDefault) =>
      getDefault().prepend(signOutCleanup.middleware).concat(baseApi.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

// The process's one store, reachable from code outside screens (sync loop, location service).
export const store = makeStore();
