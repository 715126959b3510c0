/*
 * Checks the inbox badge in the rendered frame: its text and label for several counts, and how its
 * polling behaves while the drawer is closed. The fetch stub and the counter of header draws are
 * shared through the test kit. The polling tests move a fake clock forward and count the recorded
 * requests, opening the drawer only when they need to read the badge.
 */
import { act, within } from '@testing-library/react-native';

import {
  aDriver,
  ME,
  openDrawer,
  renderFrame,
  settle,
  UNREAD,
  mockHeaderDraws,
  stub,
  answer,
  link,
} from './drawerTestKit';

describe('unread badge', () => {
  it.each<[string, unknown, string, string | null]>([
    ['none unread', { count: 0 }, 'Inbox', null],
    ['three unread', { count: 3 }, 'Inbox, 3 unread', '3'],
    ['a count past two digits, not capped', { count: 120 }, 'Inbox, 120 unread', '120'],
    ['an answer without a count', {}, 'Inbox', null],
  ])('%s', async (_case, unread, label, badge) => {
    answer(aDriver(), unread);
    renderFrame();
    await settle();
    openDrawer();

    const inbox = link(label);
    // With null expected, the row may hold no text of digits alone, so a drawn "0" fails too.
    if (badge) expect(within(inbox).getByText(badge)).toBeOnTheScreen();
    else expect(within(inbox).queryByText(/^\d+$/)).toBeNull();
    // Only the inbox counts anything.
    expect(within(link('Today')).queryByText(/^\d+$/)).toBeNull();
  });

  it('is read again every 15 seconds while the drawer is closed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const counts = [1, 4];
    stub.on('GET', ME, { json: aDriver() }, Infinity);
    stub.on('GET', UNREAD, () => ({ json: { count: counts.shift() ?? 4 } }), Infinity);
    const unreadReads = () => stub.requests.filter((r) => r.url.endsWith(UNREAD)).length;
    renderFrame();
    // Lets the first read finish at time zero, so the steps below are measured from it: 14,900 ms
    // is still one read, 15,100 two and 30,100 three.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(unreadReads()).toBe(1);

    await act(() => jest.advanceTimersByTimeAsync(14_900));
    expect(unreadReads()).toBe(1);

    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(unreadReads()).toBe(2);

    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(unreadReads()).toBe(3);

    openDrawer();
    expect(link('Inbox, 4 unread')).toBeOnTheScreen();
  });

  it('stays undrawn while closed when the reads bring the same answers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer(aDriver(), { count: 2 });
    renderFrame();
    await act(() => jest.advanceTimersByTimeAsync(100));
    mockHeaderDraws.mockClear();

    await act(() => jest.advanceTimersByTimeAsync(45_000));

    // Four reads by 45,100 ms prove that answers kept arriving, so the missing draws are not due
    // to missing reads.
    expect(stub.requests.filter((r) => r.url.endsWith(UNREAD)).length).toBeGreaterThan(3);
    expect(mockHeaderDraws).not.toHaveBeenCalled();
  });

  it('keeps the last count when a later read fails', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    stub.on('GET', ME, { json: aDriver() }, Infinity);
    stub.on('GET', UNREAD, { json: { count: 2 } });
    // Takes over from the second read on; the drawer must go on showing the 2 it received before.
    stub.on('GET', UNREAD, 'unreachable', Infinity);
    renderFrame();
    await act(() => jest.advanceTimersByTimeAsync(15_100));

    openDrawer();
    expect(link('Inbox, 2 unread')).toBeOnTheScreen();
  });
});
