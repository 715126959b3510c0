import { isRecord } from '../../api/answerShapes';
import { errorText } from '../../api/errors';

export const CONNECTION_HINT = 'Please check your connection and try again.';

// A thrown failure (an Error, or its serialized form from the request cache) carries a message;
// the request layer's own error kinds do not, and their technical texts are not shown.
function ownMessage(error: unknown): string | undefined {
  const message = error instanceof Error || isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

// The server's words when it gave any, else the failure's own message, else a hint.
export function todayFailureBody(error: unknown): string {
  return errorText(error, ['detail', 'error']) ?? ownMessage(error) ?? CONNECTION_HINT;
}
