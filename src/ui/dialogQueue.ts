import type { DialogButton, DialogRequest } from './dialogTypes';

export interface QueuedDialog {
  id: number;
  request: DialogRequest;
}

export interface DialogQueue {
  show(request: DialogRequest): void;
  // The dialog on screen: the oldest one not yet answered.
  current(): QueuedDialog | null;
  press(dialog: QueuedDialog, button: DialogButton): void;
  dismiss(dialog: QueuedDialog): void;
  subscribe(listener: () => void): () => void;
}

// One dialog at a time, in the order they were asked for, like the platform alerts.
export function createDialogQueue(): DialogQueue {
  let waiting: readonly QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const notifyAll = () => listeners.forEach((listener) => listener());

  // Takes the dialog off screen before its handler runs, so a handler may ask again;
  // a second tap on a dialog already answered does nothing.
  const close = (dialog: QueuedDialog): boolean => {
    if (waiting[0] !== dialog) return false;
    waiting = waiting.slice(1);
    notifyAll();
    return true;
  };

  return {
    show(request) {
      waiting = [...waiting, { id: nextId++, request }];
      notifyAll();
    },
    current: () => waiting[0] ?? null,
    press(dialog, button) {
      if (close(dialog)) button.onPress?.();
    },
    dismiss(dialog) {
      if (close(dialog)) dialog.request.onDismiss?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
