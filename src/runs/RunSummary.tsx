/*
 * Draws a bordered panel with two lines of text about a run and, under them, the hand-off of its
 * stops to navigation. The wording comes from the summary helpers and the press goes to
 * navigateRest, so the components hold no state of their own. The navigation part needs only the
 * stops, so it can also be drawn without the panel.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Run, Stop } from '../api/runTypes';
import { Button } from '../ui/Button';
import { useTheme } from '../ui/ThemeProvider';
import { navigateRest } from './navigateToStop';
import { handOffTexts, sharedLine, summaryLine } from './summary';

export function RunNavigation({ stops }: { stops: readonly Stop[] }) {
  const { colors, space } = useTheme();
  const texts = handOffTexts(stops);
  // Text and button go together: with no texts there is neither. The theme hook stays above this
  // return, since hooks must run in the same order on every render.
  if (!texts) return null;
  return (
    <View style={{ gap: space.sm }}>
      <Text style={[styles.muted, { color: colors.muted }]}>{texts.next}</Text>
      <Button
        variant="secondary"
        label={texts.label}
        accessibilityLabel={texts.accessibilityLabel}
        icon="navigate"
        onPress={() => void navigateRest(stops)}
      />
    </View>
  );
}

export function RunSummary({ run }: { run: Run }) {
  const { colors, radius, space } = useTheme();
  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderRadius: radius.lg,
          padding: space.lg,
          gap: space.sm,
        },
      ]}
    >
      <Text style={[styles.strong, { color: colors.ink }]}>{summaryLine(run)}</Text>
      <Text style={[styles.muted, { color: colors.muted }]}>{sharedLine(run.isShared)}</Text>
      <RunNavigation stops={run.stops} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1 },
  strong: { fontSize: 15, fontWeight: '700', lineHeight: 21 },
  muted: { fontSize: 14, lineHeight: 20 },
});
