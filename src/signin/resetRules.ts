/*
 * Decides whether an address looks usable, what to call the office, and what to tell the driver
 * after a reset request.
 */
import type { ForgotPasswordAnswer } from '../api/authTypes';

const EMAIL_SHAPE = /\S+@\S+\.\S+/;

export const isValidEmail = (text: string) => EMAIL_SHAPE.test(text.trim());

/**
 * `||` rather than `??`, so an empty name also falls back.
 */
export const officeNameOf = (operatorName?: string | null) => operatorName || 'the office';

export const LINK_SENT =
  'If that address has an account, we have sent a link to it. It works once and expires in an hour.';

// Only an explicit "not sent" means the operator has no e-mail set up.
export function resetResultText(answer: ForgotPasswordAnswer, officeName: string): string {
  if (answer.sent !== false) return LINK_SENT;
  return (
    answer.message ||
    `Email is not set up for ${officeName}. Call them and they can set a new password for you.`
  );
}
