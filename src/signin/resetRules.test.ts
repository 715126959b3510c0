/*
 * Checks the address test, the office name and the text that follows a reset request, using tables
 * of inputs and expected results. The functions under test depend on their arguments alone, so no
 * setup is needed.
 */
import { isValidEmail, LINK_SENT, officeNameOf, resetResultText } from './resetRules';

describe('isValidEmail', () => {
  // Blanks around the address are trimmed away, but one directly before the @ fails, as does a dot
  // with nothing after it.
  it.each([
    ['dana@lakeside.example', true],
    ['  dana@lakeside.example  ', true],
    ['dana.w+vans@mail.lakeside.example', true],
    ['dana@lakeside', false],
    ['dana@', false],
    ['@lakeside.example', false],
    ['dana @lakeside.example', false],
    ['dana@lakeside.', false],
    ['driver', false],
    ['', false],
  ])('%p: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('officeNameOf', () => {
  // An empty name counts as no name, just like null.
  it.each([
    ['Lakeside Demo', 'Lakeside Demo'],
    [null, 'the office'],
    [undefined, 'the office'],
    ['', 'the office'],
  ])('%p: %p', (name, office) => {
    expect(officeNameOf(name)).toBe(office);
  });
});

describe('resetResultText', () => {
  it.each([
    ['an empty answer', {}, LINK_SENT],
    ['sent', { sent: true }, LINK_SENT],
    // Only an explicit no means no e-mail went out; a message alone changes nothing.
    ['a message without sent', { message: 'Queued' }, LINK_SENT],
    ['not sent, with a message', { sent: false, message: 'Ask dispatch.' }, 'Ask dispatch.'],
    [
      'not sent, without a message',
      { sent: false },
      'Email is not set up for Lakeside Demo. Call them and they can set a new password for you.',
    ],
  ])('%s', (_, answer, text) => {
    // The office name shows only in the last row, since a message from the server takes
    // precedence.
    expect(resetResultText(answer, 'Lakeside Demo')).toBe(text);
  });
});
