/*
 * Fetches the route between two addresses and shows it on a map with a pin at each end, the driven
 * line and a card of ETA and distance. The answer is first reduced to its two ends, from which the
 * region and the framing are derived, while the polyline is decoded separately. Rendering then
 * goes through three gates in order: spinner, problem message, map. The hooks all run before those
 * gates, since React needs the same hooks in the same order on each render.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGetRouteQuery } from '../api/tripsApi';
import { Button } from '../ui/Button';
import { shadow } from '../ui/tokens';
import { useTheme } from '../ui/ThemeProvider';
import { tripRegion } from './geometry';
import { MAP_DRAWABLE, MapSurface } from './map/LazyMapSurface';
import type { FitRequest, MapLine, MapMarker } from './map/mapTypes';
import { decodePolyline } from './polyline';
import { routeEnds, routeProblem, shownText, type RouteProblem } from './routeRules';
import { Spinner } from '../ui/Spinner';

const ROUTE_WIDTH = 5;
const TRIP_CLOSE_ZOOM = 16;
/**
 * Added to the card's bottom offset, lifting it this much above the usual gap.
 */
const CREDIT_LINE = 24;

interface TripRouteMapProps {
  pickupAddress: string;
  dropoffAddress: string;
}

/**
 * Shows the problem's own text. The button appears just for problems marked as worth retrying, so
 * a failure that another request cannot cure offers none.
 */
function Unavailable({ problem, onRetry }: { problem: RouteProblem; onRetry: () => void }) {
  const { colors, space } = useTheme();
  return (
    <View style={[styles.centre, { padding: space.xl, gap: space.sm }]}>
      <Text style={[styles.title, { color: colors.ink }]}>Route unavailable</Text>
      <Text style={[styles.body, { color: colors.muted }]}>{problem.text}</Text>
      {problem.retry ? (
        <Button
          label="Try again"
          variant="secondary"
          icon="refresh"
          accessibilityLabel="Try again to load the route"
          onPress={onRetry}
          style={{ marginTop: space.md, alignSelf: 'stretch' }}
        />
      ) : null}
    </View>
  );
}

/**
 * The equal flex gives two figures half the card each, and a lone one the full width.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: colors.ink }]}>{value}</Text>
    </View>
  );
}

// One trip driven on its own, from pickup to drop-off. Keyed by its two addresses by the
// screen, so another trip starts on its own area.
export function TripRouteMap({ pickupAddress, dropoffAddress }: TripRouteMapProps) {
  const { colors, radius, scheme, space } = useTheme();
  // The addresses are the query's argument, so a changed pair is a different request with its own
  // cached answer.
  const route = useGetRouteQuery({ origin: pickupAddress, destination: dropoffAddress });
  // The region and fit below are memoised on this object's identity: a new object recomputes both,
  // even with equal coordinates inside.
  const ends = routeEnds(route.data);
  const polyline = route.data?.polyline;
  // Decoded again only when the encoded text changes, not on each render. It runs before any
  // answer has arrived too, so decodePolyline has to accept undefined.
  const line = useMemo(() => decodePolyline(polyline), [polyline]);
  // The padding is 2.4 times the distance between the ends, with a floor of 0.04 degrees.
  // Latitudes 41.80 and 41.90 give a centre of 41.85 and a span of 0.24; ends 0.01 apart would
  // give 0.024, so the floor applies.
  const region = useMemo(() => (ends ? tripRegion(ends.pickup, ends.dropoff) : null), [ends]);
  // Both ends framed with room around them; the screen keys this map by the trip's addresses.
  const fit = useMemo<FitRequest | undefined>(
    () =>
      ends
        ? {
            id: 0,
            points: [
              { latitude: ends.pickup.lat, longitude: ends.pickup.lng },
              { latitude: ends.dropoff.lat, longitude: ends.dropoff.lng },
            ],
            maxZoom: TRIP_CLOSE_ZOOM,
          }
        : undefined,
    [ends],
  );

  const { refetch } = route;

  // This has to come before the problem check, which would otherwise judge an answer that is still
  // on its way. Fetching alone does not bring up the spinner, so a reload over a good answer
  // leaves the map in place.
  if (route.isLoading || (route.isFetching && route.isError)) {
    return <Spinner size="large" style={styles.centre} />;
  }
  // Whether a map can be drawn here at all is weighed together with the request's outcome, so one
  // call settles which message, if any, replaces the map.
  const problem = routeProblem({
    drawable: MAP_DRAWABLE,
    failed: route.isError,
    error: route.error,
    ends,
  });
  if (problem) return <Unavailable problem={problem} onRetry={() => void refetch()} />;
  // With both ends there is always a region; this only tells the type checker so.
  if (!ends || !region) return null;

  const markers: MapMarker[] = [
    {
      key: 'pickup',
      latitude: ends.pickup.lat,
      longitude: ends.pickup.lng,
      title: 'Pickup',
      description: pickupAddress,
      look: { kind: 'pin', color: colors.brand700 },
    },
    {
      key: 'dropoff',
      latitude: ends.dropoff.lat,
      longitude: ends.dropoff.lng,
      title: 'Drop-off',
      description: dropoffAddress,
      look: { kind: 'pin', color: colors.success },
    },
  ];
  // A line needs two points. With fewer decoded, the map still opens with both pins and simply has
  // no route drawn.
  const lines: MapLine[] =
    line.length >= 2
      ? [
          {
            key: 'route',
            label: 'Route line',
            points: line,
            color: colors.brand700,
            width: ROUTE_WIDTH,
          },
        ]
      : [];
  // Each figure is optional: one that is missing leaves the other alone on the card, and with
  // neither the card is not drawn.
  const eta = shownText(route.data?.durationText);
  const distance = shownText(route.data?.distanceText);

  return (
    <View style={styles.fill}>
      <MapSurface
        initialRegion={region}
        fit={fit}
        markers={markers}
        lines={lines}
        accessibilityLabel="Map of the trip"
        rimColor={colors.white}
        dark={scheme === 'dark'}
      />
      {eta || distance ? (
        <View
          style={[
            styles.card,
            shadow.lift,
            {
              backgroundColor: colors.surface,
              borderRadius: radius.lg,
              padding: space.lg,
              gap: space.xl,
              left: space.lg,
              right: space.lg,
              // Above the map's credit line, which stays in view.
              bottom: space.lg + CREDIT_LINE,
            },
          ]}
        >
          {eta ? <Figure label="ETA" value={eta} /> : null}
          {distance ? <Figure label="Distance" value={distance} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card is positioned absolutely, so it floats over the map instead of taking height from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '800', lineHeight: 24 },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  card: { position: 'absolute', flexDirection: 'row', zIndex: 1000 },
  figure: { flex: 1 },
  figureLabel: { fontSize: 13, fontWeight: '700', lineHeight: 18, textTransform: 'uppercase' },
  figureValue: { fontSize: 17, fontWeight: '800', lineHeight: 24 },
});
