// Loaded on the web, where the native alert does nothing: dialogs are drawn in the page.
import { useSyncExternalStore } from 'react';

import { createDialogQueue } from './dialogQueue';
import { DialogPanel } from './DialogPanel';
import type { DialogHostComponent, ShowDialog } from './dialogTypes';

const queue = createDialogQueue();

export const showDialog: ShowDialog = (request) => queue.show(request);

export const DialogHost: DialogHostComponent = () => {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current);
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
