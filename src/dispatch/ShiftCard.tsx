/*
 * Draws one shift as a card with an icon tile, its day and its times. The caller decides whether
 * the shift is today's, and that flag changes the border and the tile colours and adds the pill.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScheduledShift } from '../api/scheduleApi';
import { dayLabel } from '../app/format';
import { Card } from '../ui/Card';
import { IconTile } from '../ui/IconTile';
import { StatusPill } from '../ui/StatusPill';
import { useTheme } from '../ui/ThemeProvider';
import { shiftTimes } from './scheduleRules';

/**
 * Kept outside the component so that each render passes StatusPill the same object.
 */
const TODAY_PILL = { label: 'Today', tone: 'brand' } as const;

/**
 * memo compares the props by identity: a caller that builds new shift objects on each render would
 * lose the saving.
 */
export const ShiftCard = memo(function ShiftCard({
  shift,
  today,
}: {
  shift: ScheduledShift;
  today: boolean;
}) {
  const { colors, space, typography } = useTheme();
  // The first ten characters are the day: "2024-06-14T08:00:00" gives "2024-06-14". If dayLabel
  // returns an empty string, the raw date is shown instead of a blank title.
  const day = dayLabel(shift.date.slice(0, 10)) || shift.date;
  return (
    <Card
      style={[
        styles.row,
        { gap: space.md },
        today && { borderWidth: 1.5, borderColor: colors.brand700 },
      ]}
    >
      <IconTile
        icon="calendar"
        size={44}
        fg={today ? colors.white : colors.brand700}
        bg={today ? colors.brand : colors.brand50}
      />
      <View style={styles.fill}>
        {/* Read as one line, the "Today" pill with the day. */}
        <View accessible style={[styles.row, { gap: space.sm }]}>
          <Text style={[typography.title, { color: colors.ink }]}>{day}</Text>
          {today ? <StatusPill status={TODAY_PILL} /> : null}
        </View>
        <Text style={[typography.body, { color: colors.ink2, marginTop: 2 }]}>
          {shiftTimes(shift)}
        </Text>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
