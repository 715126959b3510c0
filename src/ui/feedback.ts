import { showDialog } from './dialogs';
import { DEFAULT_ACKNOWLEDGE } from './dialogTypes';

interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
}

// Closing the dialog without a button counts as no.
export function confirmAction({
  title,
  message,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog({
      title,
      message,
      buttons: [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmLabel,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      onDismiss: () => resolve(false),
    });
  });
}

// Fire and forget: nothing waits for the driver to close it.
export function notify(title: string, message: string): void {
  showDialog({ title, message, buttons: [{ text: DEFAULT_ACKNOWLEDGE }] });
}
