import { failureCause } from '../api/errors';

export const NO_SIGNAL = 'No signal. Check your connection and try again.';
export const SERVER_TROUBLE = 'The office system is not answering. Try again in a minute.';

/**
 * What to tell the driver when a call of the sign-in panels failed: no signal and a server in
 * trouble are never put down to what the driver typed; only a real refusal gets `refused`.
 */
export function failureText(error: unknown, refused: string): string {
  switch (failureCause(error)) {
    case 'noAnswer':
      return NO_SIGNAL;
    case 'server':
      return SERVER_TROUBLE;
    case 'refused':
      return refused;
  }
}
