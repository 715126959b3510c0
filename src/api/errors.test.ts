/*
 * Checks the helpers that read error records of unknown shape: they must pick out a status or a
 * text where there is one and return undefined or false, without throwing, for anything else.
 */
import { errorField, errorText, httpStatusOf, isApiError } from './errors';

describe('error records', () => {
  it.each([
    ['an HTTP refusal', { status: 409, data: {} }, 409],
    ['an HTML page, by its original status', { status: 'PARSING_ERROR', originalStatus: 502 }, 502],
    ['no answer at all', { status: 'FETCH_ERROR', error: 'Network request failed' }, undefined],
    ['a thrown error', new Error('boom'), undefined],
    ['nothing', undefined, undefined],
  ])('httpStatusOf %s', (_case, error, expected) => {
    // In the HTML row the status is a text, so the result comes from originalStatus, 502.
    // FETCH_ERROR has neither number and gives undefined.
    expect(httpStatusOf(error)).toBe(expected);
  });

  it.each([
    ['a record with a status number', { status: 401 }, true],
    ['a record with a status kind', { status: 'FETCH_ERROR' }, true],
    ['a thrown error', new Error('boom'), false],
    ['a list', [401], false],
  ])('isApiError of %s', (_case, value, expected) => {
    // An Error has no status, and neither has the list, although it too is an object.
    expect(isApiError(value)).toBe(expected);
  });

  it.each([
    ['the text of the field', { status: 400, data: { detail: 'Code expired' } }, 'Code expired'],
    ['none for a blank text', { status: 400, data: { detail: '   ' } }, undefined],
    ['none for a text that is not one', { status: 400, data: { detail: 42 } }, undefined],
    ['none for an HTML page', { status: 'PARSING_ERROR', data: '<html>detail</html>' }, undefined],
    ['none for a thrown error', new Error('detail'), undefined],
  ])('errorField gives %s', (_case, error, expected) => {
    // The HTML row contains the word detail, but its data is a string, not a record.
    expect(errorField(error, 'detail')).toBe(expected);
  });

  it.each([
    ['the first field in the order asked', { error: 'E', message: 'M' }, 'M'],
    ['a later field when the first is blank', { message: '', error: 'E' }, 'E'],
    ['none when all are missing', { code: 'x' }, undefined],
  ])('errorText gives %s', (_case, data, expected) => {
    // The caller's order decides, not the order of keys in data: message wins over error.
    expect(errorText({ status: 422, data }, ['message', 'error', 'detail'])).toBe(expected);
  });
});
