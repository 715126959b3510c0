/*
 * Turns the state of a run read into one of four views: a spinner, a retry panel, an empty message
 * or the run itself. `boardView` picks the view, and `BoardContent` lays the driver's queued
 * changes over the fetched stops. That one adjusted list feeds the map, the summary, the timeline
 * and the step handling, so they agree on where each stop stands. The map sits inside the
 * scrolling list on a narrow screen and in a pane beside it on a wide one.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Run, Stop } from '../api/runTypes';
import { useCurrentOwner } from '../offline/useCurrentOwner';
import { useQueuedChanges } from '../offline/useQueuedChanges';
import { KeptNote } from '../api/KeptNote';
import { LoadError } from '../ui/LoadError';
import { useTheme } from '../ui/ThemeProvider';
import { useWideLayout } from '../ui/wideLayout';
import { regionFor } from './geometry';
import { MAP_DRAWABLE } from './map/LazyMapSurface';
import { navigateToStop } from './navigateToStop';
import { assignRiders } from './riders';
import { RunMap } from './RunMap';
import { RunSummary } from './RunSummary';
import { RunTimeline } from './RunTimeline';
import { stopsWithPending } from './stopSteps';
import { peakOf } from './summary';
import { useStopAdvance } from './useStopAdvance';
import { Spinner } from '../ui/Spinner';

export interface RunBoardProps {
  run: Run | undefined;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  emptyTitle: string;
  emptyBody: string;
  // When the run shown was stored on the phone; null or absent while it is fresh.
  keptSince?: number | null;
}

const BOARD_WIDTH = 768;

type BoardView = 'loading' | 'error' | 'empty' | 'content';

// Exactly one of these shows. A failed read with an earlier run at hand shows that run.
export function boardView({
  run,
  loading,
  failed,
}: Pick<RunBoardProps, 'run' | 'loading' | 'failed'>): BoardView {
  // Once a run is at hand neither flag counts: four stops with `loading` true still give
  // 'content'. With no run and both flags set, this test comes first and the answer is 'loading'.
  if (loading && !run) return 'loading';
  if (failed && !run) return 'error';
  // No run with both flags false ends here too, so the caller's empty text is what shows then.
  if (!run || run.stops.length === 0) return 'empty';
  return 'content';
}

/**
 * Kept outside the component so that the timeline gets the same function on every render.
 */
const onNavigate = (stop: Stop) => void navigateToStop(stop);

function BoardContent({ run, keptSince }: { run: Run; keptSince: number | null }) {
  const { radius, space } = useTheme();
  const changes = useQueuedChanges(useCurrentOwner());
  const stops = useMemo(() => stopsWithPending(run.stops, changes), [run.stops, changes]);
  // Compared by identity: if the overlay hands back the very array it was given, the fetched run
  // is reused as it is. Otherwise a copy carries the adjusted stops, and the query's own run stays
  // unchanged.
  const shown = useMemo(
    () => (stops === run.stops ? run : { ...run, stops: [...stops] }),
    [run, stops],
  );
  const riders = useMemo(() => assignRiders(stops), [stops]);
  const region = useMemo(() => regionFor(stops), [stops]);
  const { onAdvance, busy } = useStopAdvance(stops);
  const advance = useCallback((stop: Stop) => void onAdvance(stop), [onAdvance]);
  // On a wide screen the map fills a pane of its own beside the stops.
  const wide = useWideLayout();
  // Falsy when the stops give no region or the map can't be drawn here; the list then stands alone
  // on any width.
  const map = region && MAP_DRAWABLE;
  const list = (
    <ScrollView contentContainerStyle={[styles.column, { padding: space.lg, gap: space.lg }]}>
      <KeptNote at={keptSince} />
      {map && !wide ? (
        <View style={[styles.mapCard, { borderRadius: radius.lg }]}>
          <RunMap stops={stops} riders={riders} polyline={run.polyline} region={region} />
        </View>
      ) : null}
      <RunSummary run={shown} />
      <RunTimeline
        stops={stops}
        riders={riders}
        peak={peakOf(run.peakOnboard)}
        shared={run.isShared === true}
        onNavigate={onNavigate}
        onAdvance={advance}
        busy={busy}
      />
    </ScrollView>
  );
  // Two panes need both a wide screen and a map, or the second pane would be blank. Past this line
  // the list has left its own map card out, so only one `RunMap` is mounted at a time.
  if (!wide || !map) return list;
  return (
    <View style={styles.panes}>
      <View style={styles.fill}>{list}</View>
      <View style={[styles.fill, { padding: space.lg, paddingLeft: 0 }]}>
        <View style={[styles.mapCard, styles.fill, { borderRadius: radius.lg }]}>
          <RunMap stops={stops} riders={riders} polyline={run.polyline} region={region} fill />
        </View>
      </View>
    </View>
  );
}

export function RunBoard(props: RunBoardProps) {
  const { colors, space } = useTheme();
  const view = boardView(props);
  if (view === 'loading') {
    return <Spinner size="large" style={styles.centre} />;
  }
  if (view === 'error') {
    return (
      <View style={{ padding: space.lg }}>
        <LoadError message="We couldn't load this. Tap to try again." onRetry={props.onRetry} />
      </View>
    );
  }
  // `boardView` already answers 'empty' for a missing run, but the compiler can't tell that from
  // the view's name; the second test narrows `props.run` for the return below.
  if (view === 'empty' || !props.run) {
    return (
      <View style={[styles.centre, { padding: space.xl, gap: space.sm }]}>
        <Text style={[styles.title, { color: colors.ink }]}>{props.emptyTitle}</Text>
        <Text style={[styles.body, { color: colors.muted }]}>{props.emptyBody}</Text>
      </View>
    );
  }
  return <BoardContent run={props.run} keptSince={props.keptSince ?? null} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // One readable column on a tablet held sideways, as on Today.
  column: { width: '100%', maxWidth: BOARD_WIDTH, alignSelf: 'center' },
  mapCard: { overflow: 'hidden' },
  panes: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800', lineHeight: 24, textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
