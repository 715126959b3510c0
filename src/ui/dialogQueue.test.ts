/*
 * Pins down the dialog queue's contract without any UI. Requests go in through show, current gives
 * the one on screen, and press or dismiss answers it and brings up the next. Answers name the
 * dialog they are for, which lets the queue ignore late or repeated ones.
 */
import { createDialogQueue } from './dialogQueue';
import type { DialogRequest } from './dialogTypes';

/**
 * Each call makes fresh mocks, so calls are counted per dialog; extra is spread last and replaces
 * the defaults.
 */
const aDialog = (title: string, extra: Partial<DialogRequest> = {}): DialogRequest => ({
  title,
  message: '',
  buttons: [{ text: 'OK', onPress: jest.fn() }],
  onDismiss: jest.fn(),
  ...extra,
});

function openQueue() {
  const queue = createDialogQueue();
  // Asks the queue each time, so it follows changes; null means no dialog is showing.
  const shownTitle = () => queue.current()?.request.title ?? null;
  return { queue, shownTitle };
}

describe('dialog queue', () => {
  it('shows dialogs one at a time in the order asked', () => {
    const { queue, shownTitle } = openQueue();
    expect(shownTitle()).toBeNull();
    queue.show(aDialog('First'));
    queue.show(aDialog('Second'));
    expect(shownTitle()).toBe('First');
    const first = queue.current()!;
    queue.press(first, first.request.buttons[0]!);
    expect(shownTitle()).toBe('Second');
    queue.dismiss(queue.current()!);
    expect(shownTitle()).toBeNull();
  });

  it('runs the pressed button once, after the dialog has closed', () => {
    const { queue, shownTitle } = openQueue();
    // Starts as a text the queue cannot give, so a button that never ran is not mistaken for one
    // that ran with no dialog showing.
    let shownDuringPress: string | null = 'not pressed';
    const onPress = jest.fn(() => (shownDuringPress = shownTitle()));
    queue.show(aDialog('Delete photo?', { buttons: [{ text: 'Delete', onPress }] }));
    const dialog = queue.current()!;
    queue.press(dialog, dialog.request.buttons[0]!);
    // The second press stands for a double tap on a dialog that has already closed.
    queue.press(dialog, dialog.request.buttons[0]!);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shownDuringPress).toBeNull();
  });

  it('reports a dismissal once, and not a button', () => {
    const { queue } = openQueue();
    const request = aDialog('Leave?');
    queue.show(request);
    const dialog = queue.current()!;
    queue.dismiss(dialog);
    queue.dismiss(dialog);
    expect(request.onDismiss).toHaveBeenCalledTimes(1);
    expect(request.buttons[0]?.onPress).not.toHaveBeenCalled();
  });

  it('ignores an answer for a dialog that is not on screen', () => {
    const { queue, shownTitle } = openQueue();
    queue.show(aDialog('First'));
    const first = queue.current()!;
    queue.dismiss(first);
    queue.show(aDialog('Second'));
    // The first dialog is gone by now, so this late answer must not close the second in its place.
    queue.dismiss(first);
    expect(shownTitle()).toBe('Second');
  });

  // Second was already waiting when the button of First asked for Follow-up, so the order is
  // First, Second, Follow-up.
  it('queues a dialog asked from a button behind those already waiting', () => {
    const { queue, shownTitle } = openQueue();
    const askAgain = () => queue.show(aDialog('Follow-up'));
    queue.show(aDialog('First', { buttons: [{ text: 'Next', onPress: askAgain }] }));
    queue.show(aDialog('Second'));
    const first = queue.current()!;
    queue.press(first, first.request.buttons[0]!);
    expect(shownTitle()).toBe('Second');
    queue.dismiss(queue.current()!);
    expect(shownTitle()).toBe('Follow-up');
  });

  it('tells subscribers of every change until they leave', () => {
    const { queue } = openQueue();
    const listener = jest.fn();
    const leave = queue.subscribe(listener);
    queue.show(aDialog('First'));
    queue.dismiss(queue.current()!);
    // One call for the show and one for the dismissal. After leave the count stays at 2 although
    // another dialog is shown.
    expect(listener).toHaveBeenCalledTimes(2);
    leave();
    queue.show(aDialog('Second'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
