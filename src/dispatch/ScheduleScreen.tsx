/*
 * Shows the upcoming shifts as a scrolling list of cards, with a header button that leads to the
 * time off screen. The answer of the schedule query goes through usableShifts, and listView turns
 * the loading flag, the failure flag and the count into one view name. That name alone decides
 * whether the spinner, the error, the empty notice or the cards are drawn. The value from
 * useOperatorToday is compared with each shift to mark the cards of today.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useKeptSince } from '../api/keptAnswers';
import { useGetScheduleQuery } from '../api/scheduleApi';
import { ENDPOINTS } from '../app/config';
import { useAppNavigation, useOpenDrawer } from '../navigation/hooks';
import { BrandHeader } from '../ui/BrandHeader';
import { KeptNote } from '../api/KeptNote';
import { LoadError } from '../ui/LoadError';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { HeaderPill } from './HeaderPill';
import { listView } from '../ui/listView';
import { isTodayShift, usableShifts } from './scheduleRules';
import { ShiftCard } from './ShiftCard';
import { useOperatorToday } from './useOperatorToday';
import { Spinner } from '../ui/Spinner';
import { Notice } from '../ui/Notice';

const LOAD_FAILED = "We couldn't load your schedule. Tap to try again.";

export function ScheduleScreen() {
  const { space } = useTheme();
  const navigation = useAppNavigation();
  const openDrawer = useOpenDrawer();
  const read = useGetScheduleQuery();
  const today = useOperatorToday();
  // Reaches the screen through KeptNote, which is drawn above the empty notice or the cards but
  // not beside the spinner or the error.
  const keptSince = useKeptSince(ENDPOINTS.schedule);
  // Worked out again only when the answer changes, so a render for another reason hands the
  // memoised cards the same shift objects.
  const shifts = useMemo(() => usableShifts(read.data), [read.data]);
  // A failed read counts as an error only while there is no data: when a later read fails, the
  // shifts already loaded stay on screen. The count is taken after usableShifts, so it matches the
  // cards drawn.
  const view = listView({
    loading: read.isLoading,
    failed: read.isError && read.data === undefined,
    count: shifts.length,
  });

  return (
    <Screen>
      <BrandHeader
        title="My schedule"
        subtitle="Upcoming shifts"
        onMenu={openDrawer}
        right={
          <HeaderPill
            label="Time off"
            accessibilityLabel="Request time off"
            icon="calendar-clear-outline"
            onPress={() => navigation.navigate('timeoff')}
          />
        }
      />
      {/* A list that scrolls but holds no control: the keyboard scrolls it once it has focus. */}
      <ScrollView
        role="region"
        accessibilityLabel="Upcoming shifts"
        tabIndex={0}
        style={styles.fill}
        contentContainerStyle={{ padding: space.lg, gap: space.md }}
      >
        {view === 'loading' ? <Spinner /> : null}
        {view === 'error' ? (
          <LoadError message={LOAD_FAILED} onRetry={() => void read.refetch()} />
        ) : null}
        {view === 'empty' || view === 'list' ? <KeptNote at={keptSince} /> : null}
        {view === 'empty' ? (
          <Notice
            layout="card"
            tone="muted"
            icon="calendar-outline"
            text="No upcoming shifts scheduled."
          />
        ) : null}
        {view === 'list'
          ? shifts.map((shift) => (
              <ShiftCard key={String(shift.id)} shift={shift} today={isTodayShift(shift, today)} />
            ))
          : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
