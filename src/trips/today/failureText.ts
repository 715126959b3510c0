import { errorText } from '../../api/errors';
import { ownMessage } from '../ownMessage';

export const CONNECTION_HINT = 'Please check your connection and try again.';

// The server's words when it gave any, else the failure's own message, else a hint.
export function todayFailureBody(error: unknown): string {
  return errorText(error, ['detail', 'error']) ?? ownMessage(error) ?? CONNECTION_HINT;
}
