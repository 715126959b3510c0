import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Stop } from '../api/runTypes';
import { useTheme } from '../ui/ThemeProvider';
import { isLocated, placeStops, spreadOf, type PlacedStop, type Region } from './geometry';
import { clusterAt, FAN_OUT_ZOOM, groupPoints, zoomFor } from './map/clusters';
import { MapSurface } from './map/LazyMapSurface';
import type { FitRequest, MapLine, MapMarker, StopSize } from './map/mapTypes';
import { NextStopsButton } from './NextStopsButton';
import { decodePolyline } from './polyline';
import type { RiderTags } from './riders';
import { isPickup, stopTitle } from './summary';

const MAP_HEIGHT = 260;
const ROUTE_WIDTH = 4;
const FAN_WIDTH = 1;
// How close "Next stops" and a one-stop frame come in: a few streets around the stop.
const CLOSE_ZOOM = 16;
const NEXT_COUNT = 3;
const FIRST_GUESS_WIDTH = 360;

interface RunMapProps {
  stops: readonly Stop[];
  riders: RiderTags;
  polyline: string | undefined;
  region: Region;
  // Fills its pane instead of the phone's fixed card height.
  fill?: boolean;
}

/**
 * The centre is left out on purpose, because the spread depends on the zoom and not on where the
 * map is panned.
 */
type Spans = Pick<Region, 'latitudeDelta' | 'longitudeDelta'>;

const keyOf = (p: PlacedStop) => `${p.stop.tripId}:${p.stop.kind}:${p.stop.sequence}`;

// The current stop and the one after it stand out; stops already served step back.
function sizeOf(stop: Stop, ahead: readonly Stop[]): StopSize {
  if (stop.done) return 'small';
  return ahead.slice(0, 2).includes(stop) ? 'large' : 'normal';
}

const pointsOf = (stops: readonly Stop[]) =>
  stops.filter(isLocated).map((s) => ({ latitude: s.latitude, longitude: s.longitude }));

// The run's map card: fitted to the stops, with stops that would overlap at the shown zoom
// folded into numbered groups that open on tap. It remembers the spans the driver last left
// the map on, so stops at one spot fan out on a circle that keeps its size on screen.
export function RunMap({ stops, riders, polyline, region, fill = false }: RunMapProps) {
  const { colors, scheme } = useTheme();
  const [spans, setSpans] = useState<Spans | null>(null);
  // Until the map reports its zoom, a phone-wide guess from the start region.
  const [zoom, setZoom] = useState(() => zoomFor(region.longitudeDelta, FIRST_GUESS_WIDTH));
  const [fit, setFit] = useState<FitRequest>(() => ({
    id: 0,
    points: pointsOf(stops),
    maxZoom: CLOSE_ZOOM,
  }));
  const spread = spreadOf(spans ?? region);
  const onRegionChangeComplete = useCallback((next: Region, nextZoom: number) => {
    setZoom(nextZoom);
    setSpans((last) =>
      last &&
      last.latitudeDelta === next.latitudeDelta &&
      last.longitudeDelta === next.longitudeDelta
        ? last
        : { latitudeDelta: next.latitudeDelta, longitudeDelta: next.longitudeDelta },
    );
  }, []);
  const frame = useCallback(
    (points: FitRequest['points'], maxZoom: number) =>
      setFit((last) => ({ id: last.id + 1, points, maxZoom })),
    [],
  );

  const ahead = useMemo(() => stops.filter((s) => !s.done), [stops]);
  const placed = useMemo(() => placeStops(stops, riders, spread), [stops, riders, spread]);
  const route = useMemo(() => decodePolyline(polyline), [polyline]);
  const shown = useMemo(() => {
    const items = placed.map((p) => ({
      key: keyOf(p),
      latitude: p.trueLat,
      longitude: p.trueLng,
      placed: p,
    }));
    return clusterAt(items, zoom);
  }, [placed, zoom]);
  const fanned = zoom >= FAN_OUT_ZOOM;

  const markers = useMemo<MapMarker[]>(
    () =>
      shown.map((entry) => {
        if (entry.kind === 'group') {
          const { group } = entry;
          const numbers = group.members.map((m) => m.placed.stop.sequence).join(', ');
          return {
            key: group.key,
            latitude: group.latitude,
            longitude: group.longitude,
            title: `${group.members.length} stops: ${numbers}`,
            description: 'Zoom in to see them',
            look: { kind: 'group', count: group.members.length, fill: colors.brand },
            // Stops at one address frame to a point: shown at the zoom that fans them out.
            onPress: () => frame(groupPoints(group), FAN_OUT_ZOOM),
          };
        }
        const p = entry.item.placed;
        const size = sizeOf(p.stop, ahead);
        return {
          key: entry.item.key,
          latitude: fanned ? p.lat : p.trueLat,
          longitude: fanned ? p.lng : p.trueLng,
          title: stopTitle(p.stop),
          description: p.stop.address,
          look: {
            kind: 'stop',
            text: String(p.stop.sequence),
            fill: isPickup(p.stop) ? colors.success : colors.danger,
            faded: p.stop.done,
            size,
            badge: p.rider,
          },
        };
      }),
    [shown, ahead, fanned, frame, colors.success, colors.danger, colors.brand],
  );

  const lines = useMemo<MapLine[]>(() => {
    const fans: MapLine[] = fanned
      ? placed
          .filter((p) => p.fanned)
          .map((p) => ({
            key: `fan:${keyOf(p)}`,
            points: [
              { latitude: p.trueLat, longitude: p.trueLng },
              { latitude: p.lat, longitude: p.lng },
            ],
            color: colors.faint,
            width: FAN_WIDTH,
          }))
      : [];
    if (route.length < 2) return fans;
    return [
      {
        key: 'route',
        label: 'Route line',
        points: route,
        color: colors.brand700,
        width: ROUTE_WIDTH,
      },
      ...fans,
    ];
  }, [placed, fanned, route, colors.faint, colors.brand700]);

  const next = useMemo(() => pointsOf(ahead.slice(0, NEXT_COUNT)), [ahead]);

  return (
    <View style={fill ? styles.fill : null}>
      <MapSurface
        initialRegion={region}
        fit={fit}
        onRegionChangeComplete={onRegionChangeComplete}
        markers={markers}
        lines={lines}
        accessibilityLabel="Map of the run"
        height={fill ? undefined : MAP_HEIGHT}
        rimColor={colors.white}
        dark={scheme === 'dark'}
      />
      {next.length > 0 ? <NextStopsButton onPress={() => frame(next, CLOSE_ZOOM)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
