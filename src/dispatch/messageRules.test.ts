/*
 * Checks the chat's message rules as plain functions, without drawing a screen: captions,
 * trimming, dropped entries and messages waiting in the queue.
 */
import { aQueued } from '../offline/testKit';
import {
  bubbleCaption,
  messageToSend,
  queuedCaption,
  queuedMessages,
  usableMessages,
} from './messageRules';

// Jest runs the phone in Los Angeles: 21:07 UTC is 2:07 PM there.
describe('bubbleCaption', () => {
  // Los Angeles is seven hours behind UTC in May, so 07:00 UTC is midnight and must read 12:00 AM.
  // An unreadable or absent time leaves just the sender.
  it.each<[boolean, unknown, string]>([
    [false, '2024-05-01T21:07:00Z', 'Dispatch · 2:07 PM'],
    [true, '2024-05-01T16:05:00Z', 'You · 9:05 AM'],
    [true, '2024-05-01T07:00:00Z', 'You · 12:00 AM'],
    [false, 'yesterday', 'Dispatch'],
    [false, undefined, 'Dispatch'],
  ])('fromDriver %p at %p', (fromDriver, sentAt, caption) => {
    expect(bubbleCaption({ fromDriver, sentAt: sentAt as string })).toBe(caption);
  });
});

describe('messageToSend', () => {
  it.each<[string, string]>([
    ['  hello  ', 'hello'],
    ['\n\nRunning late\nby 5\n ', 'Running late\nby 5'],
    ['   ', ''],
    ['\n\t', ''],
  ])('%j becomes %j', (draft, text) => {
    expect(messageToSend(draft)).toBe(text);
  });
});

describe('usableMessages', () => {
  // Each broken copy spoils one field of the good message, so every check is tested alone; the 7
  // is no object at all.
  it('drops messages without their key fields', () => {
    const good = { id: 'm1', fromDriver: true, body: 'Hi', sentAt: '2024-05-01T16:05:00Z' };
    const list = [
      good,
      { ...good, id: undefined },
      { ...good, fromDriver: 'yes' },
      { ...good, body: null },
      7,
    ];
    expect(usableMessages(list)).toEqual([good]);
  });
});

describe('messages waiting on the phone', () => {
  const MESSAGES = '/api/driver/messages';
  // In the last case a number and a missing body both yield no message, hence no captions.
  it.each<[string, ReturnType<typeof aQueued>[], string[]]>([
    ['waiting', [aQueued(MESSAGES, { body: 'On my way' })], ['You · Not sent yet']],
    [
      'refused, with the reason',
      [aQueued(MESSAGES, { body: 'On my way' }, { rejected: 'This chat is closed.' })],
      ['Not accepted · This chat is closed.'],
    ],
    ['a body that is no text', [aQueued(MESSAGES, { body: 42 }), aQueued(MESSAGES, {})], []],
  ])('%s', (_case, changes, captions) => {
    expect(queuedMessages(changes).map(queuedCaption)).toEqual(captions);
  });
});
