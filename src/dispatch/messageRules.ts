import type { ChatMessage } from '../api/messagesApi';
import { timeOf } from '../app/format';
import { queuedEntry, type QueuedEntry } from '../offline/queuedEntry';
import type { QueuedChange } from '../offline/queueTypes';
import { entriesWith, isId, isText } from './listEntries';

export const usableMessages = (list: unknown): ChatMessage[] =>
  entriesWith<ChatMessage>(
    list,
    (m) => isId(m.id) && typeof m.fromDriver === 'boolean' && isText(m.body),
  );

// In the phone's own zone; a time that cannot be read leaves the sender word alone.
export function bubbleCaption(message: Pick<ChatMessage, 'fromDriver' | 'sentAt'>): string {
  const who = message.fromDriver ? 'You' : 'Dispatch';
  const at = typeof message.sentAt === 'string' ? timeOf(message.sentAt) : '';
  return at ? `${who} · ${at}` : who;
}

// Only the outer white space goes; line breaks inside the message stay.
export const messageToSend = (draft: string) => draft.trim();

export interface QueuedMessage extends QueuedEntry {
  body: string;
}

// Messages sent without signal, as they wait on the phone, oldest first.
export function queuedMessages(changes: readonly QueuedChange[]): QueuedMessage[] {
  return changes.flatMap((change) => {
    const { body } = change.body;
    return isText(body) && body !== '' ? [{ ...queuedEntry(change), body }] : [];
  });
}

export const queuedCaption = (message: Pick<QueuedMessage, 'refused'>): string =>
  message.refused === undefined ? 'You · Not sent yet' : `Not accepted · ${message.refused}`;
