export const CHANGE_PASSWORD_TEXTS = {
  differ: 'The two new passwords are not the same.',
  tooShort: 'Your new password needs at least 8 characters, with a letter and a number.',
  failed: "We couldn't change your password. Please try again.",
  doneTitle: 'Password changed',
  doneText: 'Use your new password next time you sign in.',
} as const;

const MIN_LENGTH = 8;

// Only the length is checked here; any further rule is the server's, which names it.
export function newPasswordProblem(next: string, repeated: string): string | null {
  if (next !== repeated) return CHANGE_PASSWORD_TEXTS.differ;
  if (next.length < MIN_LENGTH) return CHANGE_PASSWORD_TEXTS.tooShort;
  return null;
}
