import { isRecord } from './answerShapes';

// What a change sent without signal answers: it waits in the offline queue and counts as done.
export interface QueuedAnswer {
  queued: true;
}

export type ChangeAnswer<T> = T | QueuedAnswer;

export const wasQueued = (answer: unknown): answer is QueuedAnswer =>
  isRecord(answer) && answer.queued === true;
