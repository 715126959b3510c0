/*
 * Draws two counter cards and the heading row from one `TripCounts`, so the cards and the summary
 * text at the right rest on the same numbers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../ui/ThemeProvider';
import { MiniStat } from './MiniStat';
import { doneOfAll, type TripCounts } from './tripCounts';

// The counters and the "Upcoming trips" row above the list.
export function TripsHeading({ counts }: { counts: TripCounts }) {
  // Level 2 here sits above the level 3 day headings in the list, which gives screen readers an
  // outline to move through.
  const { colors, space, typography } = useTheme();
  return (
    <View style={{ gap: space.lg, marginBottom: space.md }}>
      <View style={[styles.row, { gap: space.md }]}>
        <MiniStat icon="navigate" tone="brand" value={counts.remaining} label="Remaining" />
        <MiniStat icon="checkmark-done" tone="success" value={counts.done} label="Completed" />
      </View>
      <View style={[styles.row, styles.between]}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[typography.h2, { color: colors.ink }]}
        >
          Upcoming trips
        </Text>
        <Text style={[typography.label, { color: colors.muted }]}>{doneOfAll(counts)}</Text>
      </View>
    </View>
  );
}

/**
 * `between` pushes the title and the summary to opposite edges; the cards need no such rule, as
 * they stretch to fill their row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
});
