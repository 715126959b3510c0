import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import { replayQueue } from '../../test/replayKit';
import { useGetUnreadCountQuery } from '../api/messagesApi';
import { resetConnectionForTests } from '../offline/connection';
import { queued, resetQueueForTests } from '../offline/queue';
import { spyOnAlerts } from '../../test/alertSpy';
import { makeNavigation, press, settle, show } from './dispatchTestKit';
import { MessagesScreen } from './MessagesScreen';

const mockNavigation = makeNavigation();
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// begin with "mock". The object is read when the hook runs, by which time it has been made.
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

const MESSAGES = '/api/driver/messages';
const UNREAD = '/api/driver/messages/unread';

// The phone is in Los Angeles under Jest: 21:07 UTC is 2:07 PM, 16:05 UTC is 9:05 AM.
const fromDispatch = {
  id: 'm1',
  fromDriver: false,
  body: 'Lake St is closed.',
  sentAt: '2024-05-01T21:07:00Z',
};
/**
 * Sent earlier than the message above but listed after it, so the default list is not in time
 * order. The line break in the body has to survive drawing.
 */
const fromMe = {
  id: 'm2',
  fromDriver: true,
  body: 'Got it,\nthanks.',
  sentAt: '2024-05-01T16:05:00Z',
};

let stub: ReturnType<typeof stubFetch>;
let alerts: ReturnType<typeof spyOnAlerts>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2024-05-01T21:10:00Z') });
  resetQueueForTests();
  resetConnectionForTests();
  stub = stubFetch();
  alerts = spyOnAlerts();
  mockNavigation.reset();
});

// Spies and fake timers would otherwise carry over into the next test.
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
  stub.verify();
});

const composer = () => screen.getByLabelText('Message to dispatch');
/**
 * The change is wrapped in act so that the new draft is drawn before the next step reads the box
 * or the button.
 */
const type = (text: string) => act(() => fireEvent.changeText(composer(), text));
const sendDisabled = () =>
  screen.getByRole('button', { name: 'Send message' }).props.accessibilityState.disabled;
const posts = () => stub.requests.filter((r) => r.method === 'POST');

async function showChat(list: unknown = [fromDispatch, fromMe]) {
  stub.on('GET', MESSAGES, { json: list });
  const { store } = show(<MessagesScreen />);
  await settle();
  return store;
}

describe('the conversation', () => {
  it('shows each message in server order with its sender and time', async () => {
    await showChat();
    expect(screen.getByRole('header', { name: 'Inbox' })).toBeOnTheScreen();
    expect(screen.getByText('Lake St is closed.')).toBeOnTheScreen();
    expect(screen.getByText('Got it,\nthanks.')).toBeOnTheScreen();
    expect(screen.getByText('Dispatch · 2:07 PM')).toBeOnTheScreen();
    expect(screen.getByText('You · 9:05 AM')).toBeOnTheScreen();
  });

  it('draws a long conversation a screenful at a time', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      ...fromDispatch,
      id: `m${i}`,
      body: `No. ${i}`,
    }));
    await showChat(many);
    expect(screen.getByText('No. 0')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^No\. \d+$/).length).toBeLessThan(many.length / 4);
  });

  it('invites a first message when there is none', async () => {
    await showChat([]);
    expect(screen.getByText('No messages yet. Say hi to dispatch.')).toBeOnTheScreen();
  });

  // One entry lacks its sender and the other its id; neither may take the good message down with
  // it.
  it('drops entries it cannot draw and shows the rest', async () => {
    await showChat([
      fromDispatch,
      { id: 'x', body: 'no sender' },
      { fromDriver: true, body: 'no id' },
    ]);
    expect(screen.getByText('Lake St is closed.')).toBeOnTheScreen();
    expect(screen.queryByText('no sender')).toBeNull();
    expect(screen.queryByText('no id')).toBeNull();
  });

  it('offers a retry when the first read fails, and keeps the chat when a later poll fails', async () => {
    stub.on('GET', MESSAGES, { status: 500, json: {} });
    show(<MessagesScreen />);
    await settle();
    expect(screen.getByText("We couldn't load your messages. Tap to try again.")).toBeOnTheScreen();

    // Two answers are laid down in order: the good one is for the retry, the unreachable one for
    // the poll after it.
    stub.on('GET', MESSAGES, { json: [fromDispatch] }).on('GET', MESSAGES, 'unreachable');
    await press('Retry loading');
    await settle();
    expect(screen.getByText('Lake St is closed.')).toBeOnTheScreen();

    // Ten seconds bring the next poll. The three reads are then the failed first one, the retry
    // and the failed poll, and the chat is still there since data had already arrived.
    await settle(10_000);
    expect(stub.requests.filter((r) => r.url.endsWith(MESSAGES))).toHaveLength(3);
    expect(screen.getByText('Lake St is closed.')).toBeOnTheScreen();
  });
});

// Whoever shows the count reads it again after every good read of the conversation.
function UnreadProbe() {
  // The result is dropped on purpose: calling the hook is enough to subscribe to the count, and
  // without a subscriber there would be nothing to read again.
  useGetUnreadCountQuery();
  return null;
}

it('sends the unread count to be read again after every good read, polls included', async () => {
  stub
    .on('GET', MESSAGES, { json: [fromDispatch] }, Infinity)
    .on('GET', UNREAD, { json: { count: 0 } }, Infinity);
  show(
    <>
      <MessagesScreen />
      <UnreadProbe />
    </>,
  );
  await settle();
  const unreadReads = () => stub.requests.filter((r) => r.url.endsWith(UNREAD)).length;
  const afterFirst = unreadReads();
  // One read for the probe's own start and at least one more after the conversation arrived. The
  // exact number is left open, so the check below counts from here.
  expect(afterFirst).toBeGreaterThanOrEqual(2);

  await settle(10_000);
  expect(stub.requests.filter((r) => r.url.endsWith(MESSAGES))).toHaveLength(2);
  // A single poll of the conversation adds exactly one read of the count.
  expect(unreadReads()).toBe(afterFirst + 1);
});

describe('sending', () => {
  it.each(['', '   ', '\n \t'])('keeps the button off for %j', async (text) => {
    await showChat([]);
    await type(text);
    expect(sendDisabled()).toBe(true);
  });

  it('sends the text without its outer white space and empties the box at once', async () => {
    await showChat([]);
    // Replaced by the real resolver once the POST is made, which lets the test hold the request
    // open and look at the screen in between.
    let release: () => void = () => undefined;
    stub.on(
      'POST',
      MESSAGES,
      () => new Promise((resolve) => (release = () => resolve({ status: 201, json: {} }))),
    );
    stub.on('GET', MESSAGES, { json: [] }).on('GET', UNREAD, { json: { count: 0 } }, Infinity);
    await type('\n  Running late\nby 5  \n');
    await press('Send message');

    expect(composer().props.value).toBe('');
    expect(posts()[0]?.body).toEqual({ body: 'Running late\nby 5' });
    // With text in the box again, only the send still under way can be keeping the button off.
    await type('again');
    expect(sendDisabled()).toBe(true);

    await act(async () => release());
    await settle();
    // "again" is still in the box, so the button comes back as soon as the first send ends.
    expect(sendDisabled()).toBe(false);
  });

  it('sends once for two taps in a row', async () => {
    await showChat([]);
    stub.on('POST', MESSAGES, { status: 201, json: {} }).on('GET', MESSAGES, { json: [] });
    await type('Hi');
    // Both presses share one act, so the screen is not redrawn between them and the second finds
    // the button still enabled. A disabled button alone could not stop it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
      fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    });
    await settle();
    expect(posts()).toHaveLength(1);
  });

  it('does not send on the return key', async () => {
    await showChat([]);
    await type('Hi');
    // The box takes several lines, so the return key must neither post nor clear the draft.
    act(() => fireEvent(composer(), 'submitEditing'));
    await settle();
    expect(posts()).toHaveLength(0);
    expect(composer().props.value).toBe('Hi');
  });

  it('gives a refused message back, over anything typed since, and says so', async () => {
    await showChat([]);
    let refuse: () => void = () => undefined;
    stub.on(
      'POST',
      MESSAGES,
      () => new Promise((resolve) => (refuse = () => resolve({ status: 422, json: {} }))),
    );
    await type(' Where to? ');
    await press('Send message');
    await type('Never mind');
    await act(async () => refuse());
    await settle();

    // The trimmed text comes back, not the raw draft with its spaces, and it replaces "Never
    // mind".
    expect(composer().props.value).toBe('Where to?');
    expect(alerts.last()).toMatchObject({
      title: 'Message not sent',
      message: "We couldn't reach dispatch. Check your connection and try again.",
    });
  });

  async function sendWithoutSignal(text: string) {
    // A queued message counts as sent, so the chat is read again: no signal for that either.
    stub.on('POST', MESSAGES, 'unreachable').on('GET', MESSAGES, 'unreachable');
    await type(text);
    await press('Send message');
    await settle();
  }

  it('shows a message sent without signal as not sent yet, until the server has it', async () => {
    const store = await showChat([]);
    await sendWithoutSignal('On my way');
    expect(composer().props.value).toBe('');
    expect(alerts.all()).toHaveLength(0);
    expect(queued().map((change) => change.body)).toEqual([
      expect.objectContaining({ body: 'On my way' }),
    ]);
    expect(screen.getByText('On my way')).toBeOnTheScreen();
    expect(screen.getByText('You · Not sent yet')).toBeOnTheScreen();
    expect(screen.queryByText('No messages yet. Say hi to dispatch.')).toBeNull();

    stub.on('POST', MESSAGES, { status: 201, json: {} }).on('GET', MESSAGES, {
      json: [{ id: 'm3', fromDriver: true, body: 'On my way', sentAt: '2024-05-01T21:10:00Z' }],
    });
    await replayQueue(store, settle);
    await settle();
    expect(screen.getAllByText('On my way')).toHaveLength(1);
    expect(screen.queryByText('You · Not sent yet')).toBeNull();
    expect(screen.getByText('You · 2:10 PM')).toBeOnTheScreen();
  });

  it('shows a message refused on replay with the reason', async () => {
    const store = await showChat([fromDispatch]);
    await sendWithoutSignal('On my way');
    stub.on('POST', MESSAGES, { status: 400, json: { error: 'This chat is closed.' } });
    await replayQueue(store, settle);
    expect(screen.getByText('On my way')).toBeOnTheScreen();
    expect(screen.getByText('Not accepted · This chat is closed.')).toBeOnTheScreen();
  });
});
