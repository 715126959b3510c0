import { useCallback, useMemo, useState } from 'react';

import type { Stop } from '../api/runTypes';
import { useTheme } from '../ui/ThemeProvider';
import { placeStops, spreadOf, type Region } from './geometry';
import { MapSurface } from './map/LazyMapSurface';
import type { MapLine, MapMarker } from './map/mapTypes';
import { decodePolyline } from './polyline';
import type { RiderTags } from './riders';
import { isPickup, stopTitle } from './summary';

const MAP_HEIGHT = 260;
const ROUTE_WIDTH = 4;
const FAN_WIDTH = 1;

interface RunMapProps {
  stops: readonly Stop[];
  riders: RiderTags;
  polyline: string | undefined;
  region: Region;
}

type Spans = Pick<Region, 'latitudeDelta' | 'longitudeDelta'>;

// The run's map card. It remembers the spans the driver last left the map on, so stops at one
// spot fan out on a circle that keeps its size on screen at any zoom.
export function RunMap({ stops, riders, polyline, region }: RunMapProps) {
  const { colors } = useTheme();
  const [spans, setSpans] = useState<Spans | null>(null);
  const spread = spreadOf(spans ?? region);
  const onRegionChangeComplete = useCallback((next: Region) => {
    setSpans((last) =>
      last &&
      last.latitudeDelta === next.latitudeDelta &&
      last.longitudeDelta === next.longitudeDelta
        ? last
        : { latitudeDelta: next.latitudeDelta, longitudeDelta: next.longitudeDelta },
    );
  }, []);

  const placed = useMemo(() => placeStops(stops, riders, spread), [stops, riders, spread]);
  const route = useMemo(() => decodePolyline(polyline), [polyline]);

  const markers = useMemo<MapMarker[]>(
    () =>
      placed.map((p) => ({
        key: `${p.stop.tripId}:${p.stop.kind}:${p.stop.sequence}`,
        latitude: p.lat,
        longitude: p.lng,
        title: stopTitle(p.stop),
        description: p.stop.address,
        look: {
          kind: 'stop',
          text: String(p.stop.sequence),
          fill: isPickup(p.stop) ? colors.success : colors.danger,
          faded: p.stop.done,
          badge: p.rider,
        },
      })),
    [placed, colors.success, colors.danger],
  );

  const lines = useMemo<MapLine[]>(() => {
    const fans: MapLine[] = placed
      .filter((p) => p.fanned)
      .map((p) => ({
        key: `fan:${p.stop.tripId}:${p.stop.kind}:${p.stop.sequence}`,
        points: [
          { latitude: p.trueLat, longitude: p.trueLng },
          { latitude: p.lat, longitude: p.lng },
        ],
        color: colors.faint,
        width: FAN_WIDTH,
      }));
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
  }, [placed, route, colors.faint, colors.brand700]);

  return (
    <MapSurface
      initialRegion={region}
      onRegionChangeComplete={onRegionChangeComplete}
      markers={markers}
      lines={lines}
      accessibilityLabel="Map of the run"
      height={MAP_HEIGHT}
      rimColor={colors.white}
    />
  );
}
