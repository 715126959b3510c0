/*
 * Draws the two actions under the inspection form: report an issue, and submit. It keeps no state;
 * the parent passes the defect count and one busy flag per request. The count settles the submit
 * button's wording and colour, and the flags decide which button spins and which is merely
 * blocked.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../ui/Button';
import { inkOn } from '../ui/contrast';
import { useTheme } from '../ui/ThemeProvider';
import { submitText } from './inspectionRules';

interface InspectionButtonsProps {
  defects: number;
  submitting: boolean;
  reporting: boolean;
  onSubmit: () => void;
  onReport: () => void;
}

const HEIGHT = 52;

export function InspectionButtons({
  defects,
  submitting,
  reporting,
  onSubmit,
  onReport,
}: InspectionButtonsProps) {
  const { colors, space } = useTheme();
  const warning = colors.tones.warning;
  const submit = submitText(defects);
  const anyBusy = submitting || reporting;
  // With 0 defects the submit button is primary, from 1 upwards it is danger. The ink is worked
  // out from this same fill, so the two change together.
  const fill = defects > 0 ? colors.danger : colors.primary;
  return (
    <>
      <Button
        label="Report an issue"
        accessibilityLabel="Report an issue with this vehicle"
        look={{ fill: warning.bg, ink: warning.fg, outline: warning.fg }}
        titleText
        loading={reporting}
        busyShows="spinner"
        dimWhenBusy
        // Either request blocks both buttons; only the one under way says it is busy.
        disabled={submitting}
        onPress={onReport}
        style={styles.button}
      />
      <Button
        label={submit.text}
        accessibilityLabel={submit.label}
        look={{ fill, ink: inkOn(fill, colors.white, colors.brandDark) }}
        titleText
        loading={submitting}
        busyShows="spinner"
        dimWhenBusy
        disabled={anyBusy && !submitting}
        onPress={onSubmit}
        style={[styles.button, { marginTop: space.sm }]}
      />
    </>
  );
}

const styles = StyleSheet.create({ button: { height: HEIGHT } });
