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

// The help call itself carries no position: the office sees one only while tracking reports.
export function helpQuestion(officeSeesYou: boolean): string {
  return officeSeesYou
    ? 'They will see where you are, which trip you are on and which vehicle you have.'
    : 'The office cannot see where you are right now. They will see which trip you are on and ' +
        'which vehicle you have; tell them where you are.';
}

export function helpSent(officeSeesYou: boolean): Notice {
  return {
    title: 'The office has been told',
    message: officeSeesYou
      ? 'Stay where you are if it is safe to. They can see where you are.'
      : 'Stay where you are if it is safe to. The office cannot see where you are: call them ' +
        'and say where you are.',
  };
}

export const HELP_FAILED: Notice = {
  title: 'That did not go through',
  message: 'If you can, call the office directly.',
};
