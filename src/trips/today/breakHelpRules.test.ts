/*
 * Checks that a refusal is shown in the server's own words, `error` before `message`, and that
 * anything else becomes the retry notice.
 */
import { breakFailure } from './breakHelpRules';

/**
 * A failed request with a body; the "no body" row leaves `data` out.
 */
const refused = (data: unknown) => ({ status: 409, data });

describe('breakFailure', () => {
  it.each([
    [
      'error text',
      refused({ error: 'Finish your trip first', message: 'm' }),
      'Not just yet',
      'Finish your trip first',
    ],
    ['message text', refused({ message: 'Too soon' }), 'Not just yet', 'Too soon'],
    ['neither', refused({ detail: 'd' }), 'That did not go through', 'Try again in a moment.'],
    ['no body', { status: 500 }, 'That did not go through', 'Try again in a moment.'],
  ])('%s', (_, error, title, message) => {
    expect(breakFailure(error)).toEqual({ title, message });
  });
});
