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
import { changeScope } from '../offline/changeScope';
import { isCatalogueChange } from '../offline/entryCheck';
import { isNotStored, outOfSpaceMessage } from '../offline/notStored';
import { ownerOf, type ChangeOwner } from '../offline/owner';
import { adoptOwnerless, enqueue, hasSendable, kindOf, sendable, tripIdOf } from '../offline/queue';
import { newChangeId } from '../offline/queueCore';
import { isHtmlPage } from '../offline/replay';
import { timeoutFor, untilAborted } from '../offline/requestLimit';
import { flush } from '../offline/sync';
import { isRecord, type AnswerCheck, type AnswerShape } from './answerShapes';
import { errorField, httpStatusOf, NOT_STORED } from './errors';
import { prepareHeaders } from './headers';
import { noteFreshAnswer, noteKeptAnswer } from './keptAnswers';
import { labelFor, vehicleLabelFor, type LabelSource } from './labelFor';
import type { QueuedAnswer } from './queuedAnswer';
import { recall, remember, worthCaching } from './responseCache';

// An endpoint names the shape its answer must have; an answer that fails it is an error, and is
// never stored on the device. A shape also gives the answer with its fields checked, which is
// what callers get and what is stored.
export interface OfflineExtraOptions {
  accepts?: AnswerCheck;
  shape?: AnswerShape;
}

type Checked = { usable: true; data: unknown } | { usable: false };

function checkAnswer(data: unknown, extra: OfflineExtraOptions | undefined): Checked {
  if (extra?.accepts && !extra.accepts(data)) return { usable: false };
  if (!extra?.shape) return { usable: true, data };
  const shaped = extra.shape(data);
  return shaped === undefined ? { usable: false } : { usable: true, data: shaped };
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
  // Read at call time, so a stubbed fetch is used; the time limit holds even where fetch
  // ignores its abort signal.
  fetchFn: (input, init) =>
    untilAborted(fetch(input, init), input instanceof Request ? input.signal : init?.signal),
});

const ignore = () => undefined;

function unexpectedAnswer(data: unknown): FetchBaseQueryError {
  return { status: 'CUSTOM_ERROR', error: 'Unexpected answer from the server', data };
}

// The device would not store the change: the screen tells the driver, and keeps the form.
function notStored(path: string): FetchBaseQueryError {
  const message = outOfSpaceMessage(path);
  return { status: 'CUSTOM_ERROR', error: NOT_STORED, data: { error: message, message } };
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

interface OfflineRequest {
  path: string;
  method: string;
  body: unknown;
  // Set on changes that may be queued: the id they are queued under and their Idempotency-Key.
  changeId?: string;
}

// Without a user id the change could be sent later under another driver's token.
function queueOwner(session: Session | null, request: OfflineRequest): ChangeOwner | null {
  if (request.method === 'GET' || !session?.token || neverQueued(request.path)) return null;
  // One the replay would refuse to send is not queued either: the caller hears of it now.
  if (!isCatalogueChange(request.method, request.path)) return null;
  return ownerOf(session);
}

async function queueChange(
  api: BaseQueryApi,
  request: OfflineRequest,
  owner: ChangeOwner,
): Promise<{ data: QueuedAnswer } | { error: FetchBaseQueryError } | null> {
  const { path, method, body } = request;
  const tripId = tripIdOf(path);
  const state = api.getState() as OfflineState;
  const label =
    path === ENDPOINTS.switchVehicle && isRecord(body)
      ? vehicleLabelFor(state, body.vehicleId)
      : labelFor(state, tripId);
  try {
    await enqueue({
      id: request.changeId,
      kind: kindOf(path, method),
      tripId,
      label,
      url: path,
      method,
      body: { ...(isRecord(body) ? body : {}), occurredAt: new Date().toISOString() },
      owner,
    });
  } catch (error) {
    return isNotStored(error) ? { error: notStored(path) } : null;
  }
  return { data: { queued: true } };
}

async function answerOffline(
  api: BaseQueryApi,
  request: OfflineRequest,
  session: Session | null,
  failed: Result,
  extra: OfflineExtraOptions | undefined,
): Promise<Result | { data: QueuedAnswer } | { error: FetchBaseQueryError }> {
  const { path, method } = request;
  if (method === 'GET') {
    const stored = worthCaching(path) ? await recall(path) : null;
    const checked = stored ? checkAnswer(stored.data, extra) : null;
    if (stored && checked?.usable) {
      noteKeptAnswer(path, stored.at);
      return { data: checked.data };
    }
    return failed;
  }
  const owner = queueOwner(session, request);
  if (!owner) return failed;
  return (await queueChange(api, request, owner)) ?? failed;
}

// A change of a trip (or of the shift) still queued must reach the server first: "Load" before
// "Arrived", a stage change after its photo.
const waitingBefore = (scope: string, owner: ChangeOwner) =>
  sendable(owner).some((change) => changeScope(change.url, change.kind) === scope);

async function queuedBehind(
  api: BaseQueryApi,
  request: OfflineRequest,
  owner: ChangeOwner,
): Promise<{ data: QueuedAnswer } | { error: FetchBaseQueryError } | null> {
  const scope = changeScope(request.path, kindOf(request.path, request.method));
  if (!scope || !waitingBefore(scope, owner)) return null;
  await flush().catch(ignore);
  if (!waitingBefore(scope, owner)) return null;
  return queueChange(api, request, owner);
}

// A 2xx whose body is not JSON: an HTML page is a Wi-Fi sign-in page or the like in between, so
// no answer from the server; anything else is the server's own answer and counts as success.
function unparsedSuccess(result: Result): 'page' | 'answer' | null {
  const error = result.error;
  if (!error || error.status !== 'PARSING_ERROR') return null;
  if (error.originalStatus < 200 || error.originalStatus > 299) return null;
  const contentType = result.meta?.response?.headers.get('content-type') ?? null;
  return isHtmlPage(contentType, typeof error.data === 'string' ? error.data : null)
    ? 'page'
    : 'answer';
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
  const request: OfflineRequest = { path, method, body: fetchArgs.body };
  const owner = queueOwner(session, request);

  const headers = new Headers(fetchArgs.headers as HeadersInit | undefined);
  if (owner) {
    const behind = await queuedBehind(api, request, owner);
    if (behind) return behind;
    // A change that times out may still have reached the server: its queued copy keeps this
    // key, so the server drops the repeat.
    request.changeId = newChangeId();
    headers.set('Idempotency-Key', request.changeId);
  }

  let result: Result = await rawBaseQuery(
    { ...fetchArgs, method, headers, timeout: timeoutFor(method, fetchArgs.body) },
    api,
    {},
  );

  const unparsed = unparsedSuccess(result);
  if (unparsed === 'answer') {
    const { error } = result;
    result = { data: error && 'data' in error ? error.data : null, meta: result.meta };
  } else if (unparsed === 'page') {
    noteNetworkFailure();
    return answerOffline(api, request, session, result, extraOptions);
  }

  if (!result.error) {
    noteNetworkSuccess();
    const checked = checkAnswer(result.data, extraOptions);
    if (!checked.usable) return { error: unexpectedAnswer(result.data), meta: result.meta };
    result = { ...result, data: checked.data };
    if (stillCurrent(api, session)) {
      if (method === 'GET' && worthCaching(path)) {
        noteFreshAnswer(path);
        void remember(path, result.data);
      }
      // Changes an earlier build stored without an owner are this driver's, the first one seen.
      if (session?.token) void adoptOwnerless(ownerOf(session)).catch(ignore);
      if (session?.token && hasSendable(ownerOf(session))) flush().catch(ignore);
    }
    return result;
  }

  if (isUnreachable(result.error)) {
    if (api.signal.aborted) {
      // Cut off by the reset at sign-out: it may or may not have arrived, so it is queued in
      // its driver's name. One its caller gave up on while still signed in is dropped.
      if (owner && !stillCurrent(api, session)) {
        return (await queueChange(api, request, owner)) ?? result;
      }
      return result;
    }
    noteNetworkFailure();
    return answerOffline(api, request, session, result, extraOptions);
  }

  // Any signed-in session ends, also one restored without its token: it could never recover.
  const status = httpStatusOf(result.error);
  if (session && (status === 401 || status === 403) && stillCurrent(api, session)) {
    endSession(api, result.error);
  }
  return result;
};
