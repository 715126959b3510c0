import type { ReactElement } from 'react';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  // Closed without a button (back key, tap outside, Escape).
  onDismiss?: () => void;
}

export type ShowDialog = (request: DialogRequest) => void;

// Mounted once near the root; draws the dialogs where the platform has no native alert.
export type DialogHostComponent = () => ReactElement | null;

// What a platform alert shows when it is given no buttons.
export const DEFAULT_ACKNOWLEDGE = 'OK';
