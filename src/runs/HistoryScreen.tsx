/*
 * Shows the driver's past trips by day, with one trip open beside the list when the screen is
 * wide. The fetched trips first take on the driver's queued changes, then are grouped into
 * sections, and these feed one virtualised list used by both layouts. In the wide layout a row
 * press sets the chosen id through the trip choice context, and the pane redraws with that trip.
 * Callbacks and derived values are memoised because the rows are too: a new reference at each
 * render would undo that.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { useGetAllTripsQuery } from '../api/tripsApi';
import type { Trip } from '../api/tripTypes';
import { useOpenDrawer } from '../navigation/hooks';
import { usePendingTrips } from '../offline/usePendingTrips';
import { TripChoiceProvider } from '../trips/tripChoice';
import { TripPane } from '../trips/TripPane';
import { useTimes } from '../api/useTimes';
import { BrandHeader } from '../ui/BrandHeader';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { LoadError } from '../ui/LoadError';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { useWideLayout } from '../ui/wideLayout';
import { historyGroups, type HistoryGroup } from './historyGroups';
import { HistoryRow } from './HistoryRow';
import { Spinner } from '../ui/Spinner';

const NO_DAY_TITLE = 'No date given';

export function HistoryScreen() {
  const openDrawer = useOpenDrawer();
  const { colors, space } = useTheme();
  // isLoading is the first read and isFetching is any read, so the pull-to-refresh spinner appears
  // for later reads only, and HistoryState covers the first.
  const trips = useGetAllTripsQuery();
  const times = useTimes();
  // Trips finished offline are listed at once, before the server has them.
  const shown = usePendingTrips(trips.data);
  const groups = useMemo(() => historyGroups(shown, times.dateKey), [shown, times]);
  const { refetch } = trips;
  // void drops the promise, so the press and refresh handlers return nothing.
  const reload = useCallback(() => void refetch(), [refetch]);
  // On a wide screen the chosen trip (at first the latest) shows in full beside the list.
  const wide = useWideLayout();
  const [chosenId, setChosenId] = useState<string | null>(null);
  const listed = useMemo(() => groups.flatMap((group) => group.data), [groups]);
  // With nothing chosen, or a chosen trip no longer listed, the first row stands in; on an empty
  // list chosen is undefined and shownId null. Looking the trip up by id at each render also keeps
  // the pane on its newest record.
  const chosen = listed.find((trip) => trip.id === chosenId) ?? listed[0];
  const shownId = chosen?.id ?? null;
  // Context readers redraw when this object changes, so it is rebuilt only for a new shownId. It
  // hands out the id on show, not the raw choice, which may be null or no longer listed.
  const choice = useMemo(() => ({ chosenId: shownId, choose: setChosenId }), [shownId]);

  // timeOf goes to the row unwrapped: an inline arrow here would be new for each draw and defeat
  // the row's memo.
  const renderItem = useCallback<SectionListRenderItem<Trip, HistoryGroup<Trip>>>(
    ({ item }) => <HistoryRow trip={item} timeOf={times.timeOf} />,
    [times.timeOf],
  );
  // A section with an empty key has no day to label, so it gets the fixed title instead.
  const renderSectionHeader = useCallback(
    ({ section }: { section: HistoryGroup<Trip> }) => (
      <Text
        accessibilityRole="header"
        style={[styles.heading, { color: colors.ink2, paddingBottom: space.sm }]}
      >
        {(section.key ? times.dayLabel(section.key) : NO_DAY_TITLE).toUpperCase()}
      </Text>
    ),
    [times, colors.ink2, space.sm],
  );

  // Virtualised: months of trips draw only the rows near the screen.
  const list = (
    <SectionList
      sections={groups}
      keyExtractor={keyOfTrip}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      // A few screens' worth around the one shown: a fast fling draws small batches often
      // rather than whole screens at once.
      windowSize={5}
      maxToRenderPerBatch={4}
      ItemSeparatorComponent={RowGap}
      SectionSeparatorComponent={SectionGap}
      ListEmptyComponent={<HistoryState trips={trips} onRetry={reload} />}
      contentContainerStyle={[styles.column, { padding: space.lg }]}
      refreshControl={
        <RefreshControl refreshing={trips.isFetching && !trips.isLoading} onRefresh={reload} />
      }
    />
  );
  // The trip choice is provided in the wide layout only; on a narrow screen a row has no pane to
  // fill and opens the trip's own screen.
  return (
    <Screen>
      <BrandHeader
        title="History"
        subtitle="Completed & past trips"
        onMenu={openDrawer}
        columnStyle={wide ? PANES_HEADER : undefined}
      />
      {wide ? (
        <TripChoiceProvider value={choice}>
          <View style={styles.panes}>
            <View style={styles.fill}>{list}</View>
            <TripPane trip={chosen} empty="No past trips yet." />
          </View>
        </TripChoiceProvider>
      ) : (
        list
      )}
    </Screen>
  );
}

/**
 * Defined once outside the component, so the list gets the same function at every render.
 */
const keyOfTrip = (trip: Trip) => trip.id;

/**
 * Stands in for the list while it has no sections. The order of the checks matters: a read still
 * running or failed must not claim that there are no trips, so the empty card comes last.
 */
function HistoryState({
  trips,
  onRetry,
}: {
  trips: { isLoading: boolean; isError: boolean; data?: unknown };
  onRetry: () => void;
}) {
  const { colors, space } = useTheme();
  if (trips.isLoading) {
    return <Spinner />;
  }
  // A failed refresh with an earlier answer still held is not reported here: that answer stands,
  // and if it has no past trips the empty card shows.
  if (trips.isError && trips.data === undefined) {
    return (
      <LoadError message="We couldn't load your history. Tap to try again." onRetry={onRetry} />
    );
  }
  return (
    <Card style={[styles.empty, { gap: space.sm }]}>
      <Icon name="time-outline" size={28} color={colors.muted} />
      <Text style={[styles.emptyText, { color: colors.muted }]}>No past trips yet.</Text>
    </Card>
  );
}

function RowGap() {
  const { space } = useTheme();
  return <View style={{ height: space.sm }} />;
}

// Drawn at both ends of every day: space only between a day's last row and the next day.
function SectionGap({
  leadingItem,
  trailingSection,
}: {
  leadingItem?: unknown;
  trailingSection?: unknown;
}) {
  const { space } = useTheme();
  // Above a day's first row leadingItem is missing, and below the last day trailingSection is, so
  // both heights are 0. Between two days both are set and the gap is space.lg.
  return <View style={{ height: leadingItem && trailingSection ? space.lg : 0 }} />;
}

// Two panes span the width: the header's text lines up over the list's cards.
const PANES_HEADER = { marginHorizontal: -8 };

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  empty: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 768, alignSelf: 'center' },
  emptyText: { fontSize: 15, lineHeight: 22 },
  heading: { fontSize: 13, fontWeight: '800', letterSpacing: 0.8, lineHeight: 18 },
});
