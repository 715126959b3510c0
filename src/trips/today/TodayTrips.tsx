import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';

import type { Trip } from '../../api/tripTypes';
import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { LoadError } from '../../ui/LoadError';
import { useTheme } from '../../ui/ThemeProvider';
import { ClockedText } from '../ClockedText';
import { TripCard, type TripCardProps } from '../TripCard';
import type { DayGroup } from './dayGroups';
import type { TripCounts } from './tripCounts';
import { TripsHeading } from './TripsHeading';
import type { ListView } from '../../ui/listView';
import { TODAY_COLUMN_WIDTH, todayColumn } from './todayColumn';
import type { TodayTripActions } from './useTodayTripActions';
import { Spinner } from '../../ui/Spinner';

interface TodayTripsProps {
  // Drawn edge to edge above everything else in the list, and scrolled with it.
  header: ReactElement;
  /**
   * Has the last word over `groups`: groups passed along with another view are not drawn.
   */
  view: ListView;
  groups: DayGroup<Trip>[];
  // The day's heading at a given time: its word for the day changes when midnight passes.
  dayTitle: (key: string, nowMs: number) => string;
  counts: TripCounts;
  actions: TodayTripActions;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * One shared array, so renders without a list pass the same reference instead of a new empty
 * array.
 */
const NO_GROUPS: DayGroup<Trip>[] = [];

// Everything under the header keeps to the centred column; the padding sits inside it, so the
// cards line up with the header's content.
function Column({ children }: { children: ReactNode }) {
  // The cap includes the padding on both sides, so the content itself can reach the full column
  // width. Were the column 600 and `space.lg` 16, the cap would be 632, leaving 600 for the cards.
  const { space } = useTheme();
  return (
    <View
      style={[
        todayColumn.centred,
        { maxWidth: TODAY_COLUMN_WIDTH + 2 * space.lg, paddingHorizontal: space.lg },
      ]}
    >
      {children}
    </View>
  );
}
/**
 * Rows are keyed by trip id, so an id must not occur twice in the list, even under different days.
 */
const keyOfTrip = (trip: Trip) => trip.id;

// A row is redrawn only when its own trip or the actions change: the list redraws every row it
// holds each time the trips change.
const TripRow = memo(function TripRow(props: TripCardProps) {
  return (
    <Column>
      <TripCard {...props} />
    </Column>
  );
});

const DayHeading = memo(function DayHeading({
  dayKey,
  dayTitle,
}: {
  dayKey: string;
  dayTitle: TodayTripsProps['dayTitle'];
}) {
  const { colors, space, typography } = useTheme();
  return (
    <Column>
      <Text
        accessibilityRole="header"
        aria-level={3}
        style={[
          typography.caption,
          styles.dayHeading,
          { color: colors.muted, paddingTop: space.sm, paddingBottom: space.xs },
        ]}
      >
        <ClockedText text={(nowMs) => dayTitle(dayKey, nowMs)} />
      </Text>
    </Column>
  );
});

function NoTrips() {
  const { colors, space, typography } = useTheme();
  return (
    <Card style={[styles.centred, { gap: space.sm }]}>
      <Icon name="cafe-outline" size={28} color={colors.faint} />
      <Text style={[typography.body, { color: colors.muted }]}>No upcoming trips assigned.</Text>
    </Card>
  );
}

function TripsState({ view, onRetry }: Pick<TodayTripsProps, 'view' | 'onRetry'>) {
  const { space } = useTheme();
  if (view === 'loading') {
    return <Spinner label="Loading your trips" style={{ marginTop: space.xl }} />;
  }
  if (view === 'error') {
    return <LoadError onRetry={onRetry} message="We couldn't load your trips. Tap to try again." />;
  }
  return view === 'empty' ? <NoTrips /> : null;
}

// The scrolling body: counters, heading, then the spinner, the error, the empty card or the day
// groups. Cards are memoised; `busy` is passed as extra data so they redraw when it flips.
export function TodayTrips({
  header,
  view,
  groups,
  dayTitle,
  counts,
  actions,
  onRetry,
  refreshing,
  onRefresh,
}: TodayTripsProps) {
  const { colors, space } = useTheme();
  const { onAdvance, onNoShow, onToggleWait, busy } = actions;

  const renderItem = useCallback<SectionListRenderItem<Trip, DayGroup<Trip>>>(
    ({ item }) => (
      <TripRow
        trip={item}
        onAdvance={onAdvance}
        onNoShow={onNoShow}
        onToggleWait={onToggleWait}
        busy={busy}
      />
    ),
    [onAdvance, onNoShow, onToggleWait, busy],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: DayGroup<Trip> }) => (
      <DayHeading dayKey={section.key} dayTitle={dayTitle} />
    ),
    [dayTitle],
  );

  return (
    <SectionList
      sections={view === 'list' ? groups : NO_GROUPS}
      keyExtractor={keyOfTrip}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      extraData={busy}
      ListHeaderComponent={
        <>
          {header}
          <View style={{ height: space.md }} />
          <Column>
            <TripsHeading counts={counts} />
          </Column>
        </>
      }
      ListEmptyComponent={
        <Column>
          <TripsState view={view} onRetry={onRetry} />
        </Column>
      }
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ paddingBottom: space.xxl }}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand700} />
      }
    />
  );
}

/**
 * The list puts this between the cards of one day, not before the first or after the last; the
 * space around a day's heading comes from the heading's own padding.
 */
function Gap() {
  const { space } = useTheme();
  return <View style={{ height: space.md }} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  dayHeading: { textTransform: 'uppercase', letterSpacing: 0.6 },
});
