/*
 * Draws one time off request as a card, with the days, reason and refusal stacked on the left and
 * the status pill on the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../ui/Card';
import { StatusPill, type DisplayStatus } from '../ui/StatusPill';
import { useTheme } from '../ui/ThemeProvider';

interface TimeOffRowProps {
  /**
   * Finished text such as "Jun 14 – Jun 16"; the row formats no dates itself.
   */
  days: string;
  /**
   * Undefined, null and an empty string leave the line out, but a reason of spaces alone still
   * takes one.
   */
  reason?: string | null;
  /**
   * The caller maps a server status or a queued request to this look beforehand.
   */
  status: DisplayStatus;
  // Why the server refused a request sent from the phone.
  refusal?: string;
}

export function TimeOffRow({ days, reason, status, refusal }: TimeOffRowProps) {
  const { colors, space, typography } = useTheme();
  return (
    <Card style={[styles.row, { gap: space.md }]}>
      <View style={styles.fill}>
        <Text style={[typography.title, { color: colors.ink }]}>{days}</Text>
        {reason ? (
          <Text style={[typography.body, { color: colors.muted, marginTop: 2 }]}>{reason}</Text>
        ) : null}
        {refusal ? (
          <Text style={[typography.body, { color: colors.tones.danger.fg, marginTop: 2 }]}>
            {refusal}
          </Text>
        ) : null}
      </View>
      <StatusPill status={status} />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
