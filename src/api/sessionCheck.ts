import type { SessionCheck } from '../offline/sendPass';
import { lastNetworkSuccessAt } from '../offline/connection';
import type { AppStore } from '../app/store';
import { driverApi } from './driverApi';
import { httpStatusOf } from './errors';

// An ordinary read of the driver record, sent whatever the request cache holds. A 401 or 403 on
// it signs the driver out through the request layer. An answer served from the device (no
// signal) proves nothing, so only one that came from the server counts as valid.
export function sessionCheckFor(
  store: Pick<AppStore, 'dispatch' | 'getState'>,
): () => Promise<SessionCheck> {
  return async () => {
    const startedAt = Date.now();
    const session = store.getState().auth.session;
    const result = await store.dispatch(
      driverApi.endpoints.getMe.initiate(undefined, { forceRefetch: true, subscribe: false }),
    );
    // The refusal signed the driver out and reset the request cache, the read's entry with it.
    if (store.getState().auth.session !== session) return 'refused';
    if (!result.error) return lastNetworkSuccessAt() >= startedAt ? 'valid' : 'unknown';
    const status = httpStatusOf(result.error);
    return status === 401 || status === 403 ? 'refused' : 'unknown';
  };
}
