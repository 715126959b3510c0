/*
 * Draws the fixed-height, danger-coloured button that sends a report; it keeps no state, so the
 * parent must hold busy true while the request runs and do the sending in onPress.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../ui/Button';
import { inkOn } from '../ui/contrast';
import { useTheme } from '../ui/ThemeProvider';

const HEIGHT = 54;

export function IncidentSendButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Button
      label="Send this report"
      look={{ fill: colors.danger, ink: inkOn(colors.danger, colors.white, colors.brandDark) }}
      titleText
      loading={busy}
      busyShows="spinner"
      dimWhenBusy
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { height: HEIGHT } });
