// Loaded on Android and iOS: dialogs are the platform's own modal alerts.
import { Alert } from 'react-native';

import type { DialogHostComponent, ShowDialog } from './dialogTypes';

export const showDialog: ShowDialog = ({ title, message, buttons, onDismiss }) => {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    // Android closes the alert on the back key or a tap outside and reports it here.
    { cancelable: true, onDismiss },
  );
};

// The native alert draws itself; nothing to mount.
export const DialogHost: DialogHostComponent = () => null;
