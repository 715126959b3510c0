import { useCallback } from 'react';

import { authApi } from '../api/authApi';
import type { LoginAnswer } from '../api/authTypes';
import { errorField } from '../api/errors';
import { setSession, signedOut } from '../app/authSlice';
import { DRIVER_ROLE } from '../app/config';
import { clearDeviceLost } from '../app/deviceLost';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { loadPairing } from '../app/pairing';
import { clearSession, saveSession, type Session } from '../app/session';
import type { AppStore } from '../app/store';
import { failureText } from './failureTexts';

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
type Sink = Pick<AppStore, 'dispatch'>;

const ignore = () => undefined;

async function lookUpOperator(dispatch: Dispatch, slug: string) {
  // A lookup the login screen already made for this code is reused, also without signal.
  const lookup = dispatch(authApi.endpoints.getBranding.initiate(slug));
  try {
    return await lookup.unwrap();
  } catch (error) {
    throw new SignInError(failureText(error, "We couldn't find that operator code."));
  } finally {
    lookup.unsubscribe();
  }
}

async function logIn(
  dispatch: Dispatch,
  args: Parameters<typeof authApi.endpoints.login.initiate>[0],
) {
  try {
    // Untracked: nothing reads this call's state, and its answer carries the token.
    return await dispatch(authApi.endpoints.login.initiate(args, { track: false })).unwrap();
  } catch (error) {
    const code = errorField(error, 'code');
    if (isSignInCode(code)) {
      throw new SignInError(errorField(error, 'error') ?? 'Invalid email or password.', code);
    }
    throw new SignInError(failureText(error, 'Invalid email or password.'));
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
  { dispatch }: Sink,
  code: string,
  email: string,
  password: string,
): Promise<void> {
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
  try {
    await saveSession(session);
  } catch (failure) {
    // The token may already be stored while a later write failed: the next start must not sign
    // in a driver who was told the sign-in failed.
    await clearSession().catch(ignore);
    throw failure;
  }
  await clearDeviceLost();
  dispatch(setSession(session));
}

// The store's sign-out listener empties the request cache and the stored answers. The queue,
// the pairing, the last operator code and the device-lost flag stay for the next driver.
export async function signOut({ dispatch }: Sink): Promise<void> {
  // A storage hiccup is no reason to leave a shared tablet signed in.
  await clearSession().catch(ignore);
  dispatch(signedOut());
}

export function useAuth() {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.auth.status);
  const session = useAppSelector((state) => state.auth.session);
  return {
    status,
    session,
    signIn: useCallback(
      (code: string, email: string, password: string) =>
        signIn({ dispatch }, code, email, password),
      [dispatch],
    ),
    signOut: useCallback(() => signOut({ dispatch }), [dispatch]),
  };
}
