/*
 * Pins the order in which a failure is turned into text for the driver: the server's detail, then
 * its error, then the failure's own message, then the connection hint.
 */
import { CONNECTION_HINT, todayFailureBody } from './failureText';

/**
 * An HTTP refusal: a numeric status with the server's body under `data`.
 */
const refused = (data: unknown) => ({ status: 409, data });

describe('todayFailureBody', () => {
  // A `message` counts only on the failure itself: inside a server body it is passed over, so the
  // refusal holding just 'Nope' ends at the hint.
  it.each([
    [
      'detail first',
      refused({ detail: 'Shift already open', error: 'conflict' }),
      'Shift already open',
    ],
    ['then error', refused({ error: 'No vehicle', message: 'ignored' }), 'No vehicle'],
    [
      'blank server texts are skipped',
      refused({ detail: '  ', error: 'No vehicle' }),
      'No vehicle',
    ],
    ['a thrown failure says its message', new Error('Request aborted'), 'Request aborted'],
    ['a serialized failure says its message', { name: 'Error', message: 'Timed out' }, 'Timed out'],
    ['the server message alone is not used', refused({ message: 'Nope' }), CONNECTION_HINT],
    [
      'a technical kind is not shown',
      { status: 'PARSING_ERROR', error: 'SyntaxError' },
      CONNECTION_HINT,
    ],
    [
      "the request layer's own sentence is shown",
      { status: 'CUSTOM_ERROR', error: 'Unexpected answer from the server' },
      'Unexpected answer from the server',
    ],
    ['nothing at all', undefined, CONNECTION_HINT],
  ])('%s', (_, error, body) => {
    expect(todayFailureBody(error)).toBe(body);
  });
});
