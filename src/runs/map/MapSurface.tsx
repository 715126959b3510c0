// Loaded by the device build: the Google map of react-native-maps.
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { zoomFor } from './clusters';
import { DARK_MAP_STYLE } from './darkMapStyle';
import {
  FIT_PADDING,
  lookKey,
  type FitRequest,
  type MapMarker,
  type MapSurfaceProps,
  type StopSize,
} from './mapTypes';

// Without a key the Maps SDK throws as soon as a map is drawn, so none is drawn.
export const MAP_DRAWABLE = Boolean(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim());

/**
 * Set on the circle alone, so a faded stop's badge keeps its full strength.
 */
const FADED = 0.55;
/**
 * Diameter of a group's circle, kept under the 48-pixel box by which clusters.ts holds markers
 * apart.
 */
const GROUP = 40;
// Circle and badge per size, as on the web map: a done stop is a small dot.
const STOP: Record<StopSize, { circle: number; font: number; badge: number }> = {
  small: { circle: 18, font: 0, badge: 0 },
  normal: { circle: 30, font: 13, badge: 20 },
  large: { circle: 36, font: 15, badge: 22 },
};

function StopPicture({ marker, rimColor }: { marker: MapMarker; rimColor: string }) {
  const { look } = marker;
  if (look.kind === 'group') {
    return (
      <View
        style={[
          styles.circle,
          { width: GROUP, height: GROUP, borderRadius: GROUP / 2 },
          { backgroundColor: look.fill, borderColor: rimColor },
        ]}
      >
        <Text style={[styles.number, { color: rimColor, fontSize: 15 }]}>{look.count}</Text>
      </View>
    );
  }
  // Pins are drawn by SurfaceMarker itself and do not reach this picture; the check also narrows
  // the look to a stop for the lines below.
  if (look.kind !== 'stop') return null;
  const { text, fill, faded, badge } = look;
  const size = STOP[look.size];
  const circle = {
    width: size.circle,
    height: size.circle,
    borderRadius: size.circle / 2,
    backgroundColor: fill,
    borderColor: rimColor,
    opacity: faded ? FADED : 1,
  };
  // A small stop leaves here, before any text is drawn, so its zero font size is never used.
  if (size.badge === 0) return <View style={[styles.circle, circle]} />;
  // Half the badge sticks out past the circle: a normal stop needs 30 + 20 / 2 = 40, a large one
  // 36 + 22 / 2 = 47, still inside a 48-pixel box.
  const frame = size.circle + size.badge / 2;
  return (
    <View style={[styles.frame, { width: frame, height: frame }]}>
      <View style={[styles.circle, circle]}>
        <Text style={[styles.number, { color: rimColor, fontSize: size.font }]}>{text}</Text>
      </View>
      <View
        style={[
          styles.badge,
          { width: size.badge, height: size.badge, borderRadius: size.badge / 2 },
          { backgroundColor: badge.color, borderColor: rimColor },
        ]}
      >
        <Text style={[styles.letter, { color: rimColor }]}>{badge.letter}</Text>
      </View>
    </View>
  );
}

// The picture of a custom marker is taken once (tracksViewChanges off, so the map does not
// redraw every marker all the time); a marker whose look changes is a new marker.
interface MarkerProps {
  marker: MapMarker;
  rimColor: string;
}

// Equal by content: a poll that brings the same run redraws no marker, even when its records
// are new objects.
const sameMarker = (a: MarkerProps, b: MarkerProps) =>
  a.rimColor === b.rimColor &&
  a.marker.onPress === b.marker.onPress &&
  a.marker.latitude === b.marker.latitude &&
  a.marker.longitude === b.marker.longitude &&
  a.marker.title === b.marker.title &&
  a.marker.description === b.marker.description &&
  lookKey(a.marker.look) === lookKey(b.marker.look);

/**
 * A pin goes to the native marker as a colour; stops and groups are drawn as child views by
 * StopPicture. sameMarker compares onPress by identity, so a caller that makes a new handler on
 * each render redraws its groups each time.
 */
const SurfaceMarker = memo(function SurfaceMarker({ marker, rimColor }: MarkerProps) {
  const { onPress } = marker;
  const coordinate = { latitude: marker.latitude, longitude: marker.longitude };
  const label = `${marker.title}. ${marker.description}`;
  if (marker.look.kind === 'pin') {
    return (
      <Marker
        coordinate={coordinate}
        title={marker.title}
        description={marker.description}
        pinColor={marker.look.color}
        accessibilityLabel={label}
      />
    );
  }
  // The anchor puts the middle of the picture on the coordinate, where the default would stand its
  // bottom edge there. Only markers with an onPress are announced as buttons and lifted above the
  // rest.
  return (
    <Marker
      coordinate={coordinate}
      title={marker.title}
      description={marker.description}
      anchor={CENTRE}
      tracksViewChanges={false}
      accessibilityLabel={label}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      zIndex={onPress ? 1000 : undefined}
    >
      <StopPicture marker={marker} rimColor={rimColor} />
    </Marker>
  );
}, sameMarker);

/**
 * Declared below SurfaceMarker but read only when a marker renders, after the module has run. One
 * shared object also keeps the anchor prop the same between renders.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/**
 * Moves the camera to a request. An id of 0 is applied without animation, a higher one glides
 * there.
 */
function frameOn(map: MapView, fit: FitRequest) {
  const [first] = fit.points;
  if (!first) return;
  // Points that all share one position have no extent to fit, so three stops at one address are
  // treated like a single point and shown at maxZoom.
  const spread = fit.points.some(
    (p) => p.latitude !== first.latitude || p.longitude !== first.longitude,
  );
  if (spread) {
    const pad = FIT_PADDING;
    // The copy turns the readonly points into the mutable array the map's type asks for. maxZoom
    // plays no part in this branch.
    map.fitToCoordinates([...fit.points], {
      edgePadding: { top: pad, right: pad, bottom: pad, left: pad },
      animated: fit.id > 0,
    });
  } else {
    map.animateCamera({ center: first, zoom: fit.maxZoom }, { duration: fit.id > 0 ? 300 : 0 });
  }
}

/**
 * Framing waits for two things, a ready native map and a request, and either may come first:
 * onMapReady handles a request that was already there, the effect on fitId handles later ones. The
 * values they share are refs, since a change in them needs no new render.
 */
export function MapSurface({
  initialRegion,
  onRegionChangeComplete,
  fit,
  markers,
  lines,
  accessibilityLabel,
  height,
  rimColor,
  dark,
}: MapSurfaceProps) {
  const map = useRef<MapView>(null);
  const ready = useRef(false);
  // Stays 0 until the first layout; zoomFor answers 0 for such a width, so a region reported
  // before then carries zoom 0.
  const width = useRef(0);
  const fitId = fit?.id;
  const latestFit = useRef(fit);
  // Runs after every render and must stay above the framing effect: effects run in order, so a new
  // id would otherwise frame the previous request's points.
  useEffect(() => {
    latestFit.current = fit;
  });
  // Depends on the id alone. A render that brings a new fit object with the same id leaves the
  // camera where the driver moved it.
  useEffect(() => {
    if (ready.current && map.current && latestFit.current) frameOn(map.current, latestFit.current);
  }, [fitId]);
  // Reads everything through refs, so the callback needs no dependencies and still frames the
  // newest request.
  const onMapReady = useCallback(() => {
    ready.current = true;
    if (map.current && latestFit.current) frameOn(map.current, latestFit.current);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  }, []);
  // The native map reports a span in degrees, so the zoom is worked out from the measured width:
  // 90 degrees across 512 pixels gives log2(8) = 3.
  const onRegion = useCallback(
    (region: Region) =>
      onRegionChangeComplete?.(region, zoomFor(region.longitudeDelta, width.current)),
    [onRegionChangeComplete],
  );
  // With no height given, the map fills its parent.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={height ? { height } : styles.fill}
      initialRegion={initialRegion}
      onMapReady={onMapReady}
      onLayout={onLayout}
      onRegionChangeComplete={onRegion}
      customMapStyle={dark ? DARK_MAP_STYLE : undefined}
      toolbarEnabled={false}
      pitchEnabled={false}
      rotateEnabled={false}
      accessibilityLabel={accessibilityLabel}
    >
      {lines.map((line) => (
        <Polyline
          key={line.key}
          coordinates={line.points as { latitude: number; longitude: number }[]}
          strokeColor={line.color}
          strokeWidth={line.width}
          accessibilityLabel={line.label}
          importantForAccessibility={line.label ? 'auto' : 'no-hide-descendants'}
        />
      ))}
      {markers.map((marker) => (
        <SurfaceMarker
          key={`${marker.key}:${lookKey(marker.look)}`}
          marker={marker}
          rimColor={rimColor}
        />
      ))}
    </MapView>
  );
}

/**
 * The frame pushes the circle to its bottom edge while the badge is pinned to the top right
 * corner, which makes the two overlap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { justifyContent: 'flex-end' },
  circle: {
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, fontWeight: '800', lineHeight: 16 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 13, fontWeight: '800', lineHeight: 15 },
});
