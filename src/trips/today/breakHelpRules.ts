import { errorText } from '../../api/errors';

export interface Notice {
  title: string;
  message: string;
}

// How long "Office told" stays after the last help request that went through.
export const OFFICE_TOLD_MS = 60000;

// A refusal in the server's words ("you are on a trip") says why; anything else is a retry.
export function breakFailure(error: unknown): Notice {
  const reason = errorText(error, ['error', 'message']);
  return reason
    ? { title: 'Not just yet', message: reason }
    : { title: 'That did not go through', message: 'Try again in a moment.' };
}

export const HELP_SENT: Notice = {
  title: 'The office has been told',
  message: 'Stay where you are if it is safe to. They can see where you are.',
};

export const HELP_FAILED: Notice = {
  title: 'That did not go through',
  message: 'If you can, call the office directly.',
};
