// Test support: the native alerts behind confirmAction and notify, recorded and answered.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: { text?: string; style?: AlertButton['style'] }[];
}

export function spyOnAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const all = (): ShownAlert[] =>
    spy.mock.calls.map(([title, message, buttons = []]) => ({
      title,
      message: message ?? '',
      buttons: buttons.map(({ text, style }) => ({ text, style })),
    }));
  return {
    all,
    titles: () => all().map((shown) => shown.title),
    last: () => all().at(-1),
    // Presses a button of the latest alert and lets what follows it run.
    async press(text: string) {
      const buttons = spy.mock.lastCall?.[2] ?? [];
      const button = buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no button "${text}" on the last alert`);
      await act(async () => button.onPress?.());
    },
    restore: () => spy.mockRestore(),
  };
}
