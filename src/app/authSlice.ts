/*
 * Holds the sign-in state that decides which screen set is shown. It starts as loading, until a
 * session is set or found missing; setSession and signedOut change session and status in one step,
 * so the two agree.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Session } from './session';

export type AuthStatus = 'loading' | 'signedIn' | 'signedOut';

export interface AuthState {
  status: AuthStatus;
  session: Session | null;
}

const initialState: AuthState = { status: 'loading', session: null };

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setSession(state, action: PayloadAction<Session>) {
      state.session = action.payload;
      state.status = 'signedIn';
    },
    signedOut(state) {
      state.session = null;
      state.status = 'signedOut';
    },
    // Changes the status alone; the session stays as it was.
    setStatus(state, action: PayloadAction<AuthStatus>) {
      state.status = action.payload;
    },
  },
});

export const { setSession, signedOut, setStatus } = authSlice.actions;
