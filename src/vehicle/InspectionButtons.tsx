/*
 * Draws the two actions of the inspection form: an outlined one to report an issue and a filled
 * one to submit. The parent owns the handlers and the two busy flags, and the buttons only reflect
 * them. `submitText` words the submit button from the defect count, and the same count picks its
 * colour.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { inkOn } from '../ui/contrast';
import { submitText } from './inspectionRules';

interface InspectionButtonsProps {
  defects: number;
  submitting: boolean;
  reporting: boolean;
  onSubmit: () => void;
  onReport: () => void;
}

const HEIGHT = 52;
const BUSY_OPACITY = 0.7;

export function InspectionButtons({
  defects,
  submitting,
  reporting,
  onSubmit,
  onReport,
}: InspectionButtonsProps) {
  const { colors, radius, space, typography } = useTheme();
  const warning = colors.tones.warning;
  const submit = submitText(defects);
  // Either request disables both buttons, but only the one at work fades and spins. With
  // `submitting` true and `reporting` false, neither can be pressed and the spinner shows on
  // submit alone.
  const anyBusy = submitting || reporting;
  // No defects gives the primary colour, one or more the danger colour; the ink is then derived
  // from whichever fill was chosen.
  const fill = defects > 0 ? colors.danger : colors.primary;
  const ink = inkOn(fill, colors.white, colors.brandDark);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Report an issue with this vehicle"
        accessibilityState={{ disabled: anyBusy, busy: reporting }}
        aria-busy={reporting}
        disabled={anyBusy}
        onPress={onReport}
        style={[
          styles.button,
          { borderRadius: radius.md, backgroundColor: warning.bg, borderColor: warning.fg },
          styles.outlined,
          reporting && styles.busy,
        ]}
      >
        {reporting ? (
          <ActivityIndicator color={warning.fg} />
        ) : (
          <Text style={[typography.title, { color: warning.fg }]}>Report an issue</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submit.label}
        accessibilityState={{ disabled: anyBusy, busy: submitting }}
        aria-busy={submitting}
        disabled={anyBusy}
        onPress={onSubmit}
        style={[
          styles.button,
          {
            borderRadius: radius.md,
            marginTop: space.sm,
            backgroundColor: fill,
          },
          submitting && styles.busy,
        ]}
      >
        {submitting ? (
          <ActivityIndicator color={ink} />
        ) : (
          <Text style={[typography.title, { color: ink }]}>{submit.text}</Text>
        )}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  busy: { opacity: BUSY_OPACITY },
});
