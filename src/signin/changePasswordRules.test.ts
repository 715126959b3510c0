/*
 * Checks the length and match rules for a new password. The row with "abc" and "abd" breaks both
 * and expects the mismatch text, which fixes the order of the two checks.
 */
import { CHANGE_PASSWORD_TEXTS, newPasswordProblem } from './changePasswordRules';

describe('newPasswordProblem', () => {
  it.each<[string, string, string, string | null]>([
    ['7 characters, repeated', 'abc1234', 'abc1234', CHANGE_PASSWORD_TEXTS.tooShort],
    ['8 characters, repeated', 'abcd1234', 'abcd1234', null],
    ['short and differing', 'abc', 'abd', CHANGE_PASSWORD_TEXTS.differ],
    ['long and differing', 'abcd12345', 'abcd1234', CHANGE_PASSWORD_TEXTS.differ],
    ['empty', '', '', CHANGE_PASSWORD_TEXTS.tooShort],
    // Spaces count: the server decides what a password may hold.
    ['8 with spaces', '    1a  ', '    1a  ', null],
  ])('%s', (_case, next, repeated, problem) => {
    expect(newPasswordProblem(next, repeated)).toBe(problem);
  });
});
