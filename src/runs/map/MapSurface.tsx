// Loaded by the device build: the Google map of react-native-maps.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { lookKey, type MapMarker, type MapSurfaceProps } from './mapTypes';

// Without a key the Maps SDK throws as soon as a map is drawn, so none is drawn.
export const MAP_DRAWABLE = Boolean(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim());

const CIRCLE = 30;
// Big enough for a 13-point letter, the least a driver is asked to read.
const BADGE = 20;
const FADED = 0.55;

function StopPicture({ marker, rimColor }: { marker: MapMarker; rimColor: string }) {
  if (marker.look.kind !== 'stop') return null;
  const { text, fill, faded, badge } = marker.look;
  return (
    <View style={styles.frame}>
      <View
        style={[
          styles.circle,
          { backgroundColor: fill, borderColor: rimColor, opacity: faded ? FADED : 1 },
        ]}
      >
        <Text style={[styles.number, { color: rimColor }]}>{text}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: badge.color, borderColor: rimColor }]}>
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
  a.marker.latitude === b.marker.latitude &&
  a.marker.longitude === b.marker.longitude &&
  a.marker.title === b.marker.title &&
  a.marker.description === b.marker.description &&
  lookKey(a.marker.look) === lookKey(b.marker.look);

const SurfaceMarker = memo(function SurfaceMarker({ marker, rimColor }: MarkerProps) {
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
  return (
    <Marker
      coordinate={coordinate}
      title={marker.title}
      description={marker.description}
      anchor={CENTRE}
      tracksViewChanges={false}
      accessibilityLabel={label}
    >
      <StopPicture marker={marker} rimColor={rimColor} />
    </Marker>
  );
}, sameMarker);

const CENTRE = { x: 0.5, y: 0.5 };

export function MapSurface({
  initialRegion,
  onRegionChangeComplete,
  markers,
  lines,
  accessibilityLabel,
  height,
  rimColor,
}: MapSurfaceProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={height ? { height } : styles.fill}
      initialRegion={initialRegion}
      onRegionChangeComplete={onRegionChangeComplete}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { width: CIRCLE + BADGE / 2, height: CIRCLE + BADGE / 2, justifyContent: 'flex-end' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, fontWeight: '800', lineHeight: 16 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 13, fontWeight: '800', lineHeight: 16 },
});
