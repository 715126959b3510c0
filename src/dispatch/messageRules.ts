import type { ChatMessage } from '../api/messagesApi';
import { timeOf } from '../app/format';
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
