// Loaded on the web, where the native alert does nothing: dialogs are drawn in the page.
import { useEffect, useSyncExternalStore } from 'react';

import { createDialogQueue } from './dialogQueue';
import { DialogPanel } from './DialogPanel';
import type { DialogHostComponent, ShowDialog } from './dialogTypes';

const queue = createDialogQueue();

export const showDialog: ShowDialog = (request) => queue.show(request);

// The page the dialog is drawn over; the dialog itself lives in a portal beside it.
const APP_ROOT_ID = 'root';

// While a dialog shows, the page behind it is out of the Tab order and unread, so a keyboard
// or a screen reader cannot wander behind the question.
function useInertPageBehind(open: boolean) {
  useEffect(() => {
    const page = typeof document === 'undefined' ? null : document.getElementById(APP_ROOT_ID);
    if (!page || !open) return undefined;
    page.inert = true;
    return () => {
      page.inert = false;
    };
  }, [open]);
}

export const DialogHost: DialogHostComponent = () => {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current);
  useInertPageBehind(dialog !== null && dialog !== undefined);
  if (!dialog) return null;
  return (
    <DialogPanel
      key={dialog.id}
      id={dialog.id}
      request={dialog.request}
      onPress={(button) => queue.press(dialog, button)}
      onDismiss={() => queue.dismiss(dialog)}
    />
  );
};
