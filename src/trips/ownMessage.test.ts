/*
 * Checks which failures yield a text fit to show and which yield undefined, from thrown errors to
 * request errors and values that are no error at all.
 */
import { ownMessage } from './ownMessage';

describe('ownMessage', () => {
  // The three request-layer rows all carry a string in error, but only the CUSTOM_ERROR one may
  // come back. The server's "busy" sits under data, which is not read here.
  it.each([
    ['a thrown error', new Error('Storage is full'), 'Storage is full'],
    ['a serialized error', { name: 'Error', message: 'Timed out' }, 'Timed out'],
    [
      "the request layer's own sentence",
      { status: 'CUSTOM_ERROR', error: 'Unexpected answer from the server', data: {} },
      'Unexpected answer from the server',
    ],
    [
      'an unreadable answer',
      { status: 'PARSING_ERROR', originalStatus: 502, error: 'SyntaxError: Unexpected token <' },
      undefined,
    ],
    [
      'no connection',
      { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' },
      undefined,
    ],
    ['a server answer', { status: 500, data: { message: 'busy' } }, undefined],
    ['a blank message', new Error('  '), undefined],
    ['nothing', undefined, undefined],
    ['a bare text', 'boom', undefined],
  ])('%s', (_, error, text) => {
    expect(ownMessage(error)).toBe(text);
  });
});
