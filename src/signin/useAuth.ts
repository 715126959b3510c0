import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { authApi } from '../api/authApi';
import type { LoginAnswer } from '../api/authTypes';
import { errorField } from '../api/errors';
import { setSession, signedOut } from '../app/authSlice';
import { DRIVER_ROLE } from '../app/config';
import { clearDeviceLost } from '../app/deviceLost';
import { useAppSelector } from '../app/hooks';
import { loadPairing } from '../app/pairing';
import { clearSession, saveSession, type Session } from '../app/session';
import type { AppStore } from '../app/store';

export const SIGN_IN_CODES = ['not_on_vehicle', 'device_unknown'] as const;
export type SignInCode = (typeof SIGN_IN_CODES)[number];

const isSignInCode = (code: string | undefined): code is SignInCode =>
  (SIGN_IN_CODES as readonly (string | undefined)[]).includes(code);

export class SignInError extends Error {
  readonly code?: SignInCode;

  constructor(message: string, code?: SignInCode) {
    super(message);
    this.name = 'SignInError';
    this.code = code;
  }
}

type Dispatch = AppStore['dispatch'];

async function lookUpOperator(dispatch: Dispatch, slug: string) {
  // A lookup the login screen already made for this code is reused, also without signal.
  const lookup = dispatch(authApi.endpoints.getBranding.initiate(slug));
  try {
    return await lookup.unwrap();
  } catch {
    throw new SignInError("We couldn't find that operator code.");
  } finally {
    lookup.unsubscribe();
  }
}

async function logIn(dispatch: Dispatch, args: Parameters<typeof authApi.endpoints.login.initiate>[0]) {
  try {
    // Untracked, so that the password does not linger in the request cache.
    return await dispatch(authApi.endpoints.login.initiate(args, { track: false })).unwrap();
  } catch (error) {
    const code = errorField(error, 'code');
    if (isSignInCode(code)) {
      throw new SignInError(errorField(error, 'error') ?? 'Invalid email or password.', code);
    }
    throw new SignInError('Invalid email or password.');
  }
}

function sessionOf(answer: LoginAnswer, slug: string, operatorName: string): Session {
  return {
    token: answer.token,
    slug,
    operatorName,
    user: answer.user,
    ...(typeof answer.expiresAt === 'string' ? { expiresAt: answer.expiresAt } : {}),
  };
}

export async function signIn(
  store: Pick<AppStore, 'dispatch'>,
  code: string,
  email: string,
  password: string,
): Promise<void> {
  const { dispatch } = store;
  const slug = code.trim().toLowerCase();
  const branding = await lookUpOperator(dispatch, slug);
  const pairing = await loadPairing();
  // A tablet paired with another operator's vehicle signs in like a phone.
  const deviceToken = pairing?.slug === slug ? pairing.deviceToken : undefined;
  const answer = await logIn(dispatch, { slug, email, password, deviceToken });
  if (answer.user.role !== DRIVER_ROLE) {
    throw new SignInError("This isn't a driver account. Use the operator dashboard to sign in.");
  }
  const session = sessionOf(answer, slug, branding.name);
  await saveSession(session);
  await clearDeviceLost();
  dispatch(setSession(session));
}

// The store's sign-out listener empties the request cache and the stored answers. The queue,
// the pairing and the last operator code stay for the next driver.
export async function signOut(store: Pick<AppStore, 'dispatch'>): Promise<void> {
  // Signing out must never leave the driver in: a storage hiccup is no reason to stay.
  await clearSession().catch(() => undefined);
  store.dispatch(signedOut());
}

const useAppStore = useStore.withTypes<AppStore>();

export function useAuth() {
  const store = useAppStore();
  const status = useAppSelector((state) => state.auth.status);
  const session = useAppSelector((state) => state.auth.session);
  return {
    status,
    session,
    signIn: useCallback(
      (code: string, email: string, password: string) => signIn(store, code, email, password),
      [store],
    ),
    signOut: useCallback(() => signOut(store), [store]),
  };
}
