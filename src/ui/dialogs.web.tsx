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
// or a screen reader cannot wander behind the question. When it closes, focus goes back to
// the control that opened it, unless what followed took that control off the screen.
function useInertPageBehind(open: boolean) {
  useEffect(() => {
    const page = typeof document === 'undefined' ? null : document.getElementById(APP_ROOT_ID);
    if (!page || !open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    page.inert = true;
    return () => {
      page.inert = false;
      const focusNow = document.activeElement;
      const focusLost = !focusNow || focusNow === document.body || !page.contains(focusNow);
      if (opener?.isConnected && opener.offsetParent !== null && focusLost)
        opener.focus({ preventScroll: true });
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
