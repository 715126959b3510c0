import {
  fetchBaseQuery,
  type BaseQueryApi,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query/react';

import { signedOut, type AuthState } from '../app/authSlice';
import { API_URL, CHANGE_PASSWORD_PATH, ENDPOINTS, FORGOT_PASSWORD_PATH } from '../app/config';
import { noteDeviceLost } from '../app/deviceLost';
import { clearSession, type Session } from '../app/session';
import { noteNetworkFailure, noteNetworkSuccess } from '../offline/connection';
import { ownerOf } from '../offline/owner';
import { enqueue, hasSendable, kindOf, tripIdOf } from '../offline/queue';
import { flush } from '../offline/sync';
import { isRecord, type AnswerCheck } from './answerShapes';
import { errorField, httpStatusOf } from './errors';
import { prepareHeaders } from './headers';
import { labelFor, type LabelSource } from './labelFor';
import type { QueuedAnswer } from './queuedAnswer';
import { recall, remember, worthCaching } from './responseCache';

// An endpoint names the shape its answer must have; an answer that fails it is an error, and is
// never stored on the device.
export interface OfflineExtraOptions {
  accepts?: AnswerCheck;
}

interface OfflineState extends LabelSource {
  auth: AuthState;
}

type Args = string | FetchArgs;
type Result = Awaited<ReturnType<typeof rawBaseQuery>>;

const sessionOf = (api: Pick<BaseQueryApi, 'getState'>) =>
  (api.getState() as OfflineState).auth.session;

const rawBaseQuery = fetchBaseQuery({
  baseUrl: API_URL,
  prepareHeaders: (headers, api) => prepareHeaders(headers, sessionOf(api)),
});

const ignore = () => undefined;

function unexpectedAnswer(data: unknown): FetchBaseQueryError {
  return { status: 'CUSTOM_ERROR', error: 'Unexpected answer from the server', data };
}

const isUnreachable = (error: FetchBaseQueryError) =>
  error.status === 'FETCH_ERROR' || error.status === 'TIMEOUT_ERROR';

// Location reports are stale by the time signal returns. The others carry passwords or pairing
// codes, which must never be written to the device; they are sent without a session anyway, and
// are named here so that a stray session cannot change that.
const NEVER_QUEUED = [
  ENDPOINTS.location,
  CHANGE_PASSWORD_PATH,
  ENDPOINTS.login,
  ENDPOINTS.enrolDevice,
  FORGOT_PASSWORD_PATH,
];
const neverQueued = (path: string) => NEVER_QUEUED.some((ending) => path.endsWith(ending));

// A request that outlived its session (signed out meanwhile, maybe another driver signed in) must
// not sign anybody out nor leave its answer on the device.
const stillCurrent = (api: BaseQueryApi, session: Session | null) => sessionOf(api) === session;

function endSession(api: BaseQueryApi, error: FetchBaseQueryError): void {
  if (errorField(error, 'error')?.toLowerCase().includes('no longer paired')) void noteDeviceLost();
  clearSession().catch(ignore);
  // The store's sign-out listener empties the request cache and the device's response cache.
  api.dispatch(signedOut());
}

async function answerOffline(
  api: BaseQueryApi,
  request: { path: string; method: string; body: unknown },
  session: Session | null,
  failed: Result,
  accepts: AnswerCheck | undefined,
): Promise<Result | { data: QueuedAnswer }> {
  const { path, method, body } = request;
  if (method === 'GET') {
    const stored = worthCaching(path) ? await recall(path) : null;
    if (stored && (!accepts || accepts(stored.data))) return { data: stored.data };
    return failed;
  }
  // Without a user id the change could be sent later under another driver's token.
  const owner = ownerOf(session);
  if (!session?.token || !owner || neverQueued(path)) return failed;
  const tripId = tripIdOf(path);
  try {
    await enqueue({
      kind: kindOf(path, method),
      tripId,
      label: labelFor(api.getState() as OfflineState, tripId),
      url: path,
      method,
      body: { ...(isRecord(body) ? body : {}), occurredAt: new Date().toISOString() },
      owner,
    });
  } catch {
    return failed;
  }
  return { data: { queued: true } };
}

export const baseQueryWithOffline: BaseQueryFn<
  Args,
  unknown,
  FetchBaseQueryError,
  OfflineExtraOptions,
  FetchBaseQueryMeta
> = async (args, api, extraOptions) => {
  const fetchArgs: FetchArgs = typeof args === 'string' ? { url: args } : args;
  const method = (fetchArgs.method ?? 'GET').toUpperCase();
  const path = fetchArgs.url;
  const session = sessionOf(api);
  const accepts = extraOptions?.accepts;

  const result = await rawBaseQuery({ ...fetchArgs, method }, api, {});

  if (!result.error) {
    noteNetworkSuccess();
    if (accepts && !accepts(result.data)) {
      return { error: unexpectedAnswer(result.data), meta: result.meta };
    }
    if (stillCurrent(api, session)) {
      if (method === 'GET' && worthCaching(path)) void remember(path, result.data);
      if (session?.token && hasSendable(ownerOf(session))) flush().catch(ignore);
    }
    return result;
  }

  if (isUnreachable(result.error)) {
    // Dropped by its caller or by a reset of the request cache: no sign of lost signal, and a
    // change its caller gave up on must not be sent later.
    if (api.signal.aborted) return result;
    noteNetworkFailure();
    return answerOffline(api, { path, method, body: fetchArgs.body }, session, result, accepts);
  }

  // Any signed-in session ends, also one restored without its token: it could never recover.
  const status = httpStatusOf(result.error);
  if (session && (status === 401 || status === 403) && stillCurrent(api, session)) {
    endSession(api, result.error);
  }
  return result;
};
