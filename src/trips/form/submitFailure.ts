import { errorText } from '../../api/errors';
import { ownMessage } from '../ownMessage';

export const NO_SIGNAL_TEXT = 'Please check your connection and try again.';

// The words a trip form shows when a request fails: the server's, the failure's own, or ours.
export function submitFailureText(error: unknown): string {
  return errorText(error, ['message', 'error']) ?? ownMessage(error) ?? NO_SIGNAL_TEXT;
}
