// Test support for the trip screens: a small trip builder and a hand on the native dialogs.
import { Alert, type AlertButton } from 'react-native';

import type { Trip } from '../api/tripTypes';

export const TRIP_ID = '3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b';

export function aTrip(fields: Partial<Trip> = {}): Trip {
  return {
    id: TRIP_ID,
    riderName: 'Mary Ann Smith',
    status: 1,
    mobility: 0,
    scheduledPickupAt: '2024-05-01T16:05:00Z',
    pickupAddress: '12 Elm St, Springfield',
    dropoffAddress: 'Mercy Clinic, 400 Oak Ave',
    ...fields,
  };
}

export interface ShownDialog {
  title: string;
  message: string;
  buttons: AlertButton[];
}

// Records the dialogs asked for; `answer` presses one of the last dialog's buttons.
export function watchDialogs() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shown = (): ShownDialog[] =>
    alert.mock.calls.map(([title, message, buttons]) => ({
      title,
      message: message ?? '',
      buttons: buttons ?? [],
    }));
  return {
    shown,
    last: () => shown().at(-1),
    answer(text: string) {
      const dialog = shown().at(-1);
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}" in the last dialog`);
      button.onPress?.();
    },
    restore: () => alert.mockRestore(),
  };
}
