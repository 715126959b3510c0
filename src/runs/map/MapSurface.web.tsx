// Loaded by the web build: a Leaflet map. react-native-maps cannot load under react-native-web.
// Its stylesheets come with LazyMapSurface, which loads this file on demand.
import {
  divIcon,
  latLngBounds,
  type LatLngBoundsExpression,
  type Layer,
  type Map as LeafletMap,
} from 'leaflet';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  AttributionControl,
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { MAP_TILES_ATTRIBUTION, MAP_TILES_URL } from '../../app/config';
import { useTheme } from '../../ui/ThemeProvider';
import {
  FIT_PADDING,
  lookKey,
  type FitRequest,
  type MapLine,
  type MapMarker,
  type MapSurfaceProps,
  type Region,
} from './mapTypes';
import { ICON_SIZE, markerHtml } from './markerHtml';

// Leaflet needs no key: the web map is always drawn.
export const MAP_DRAWABLE = true;

function regionOf(map: LeafletMap): Region {
  const bounds = map.getBounds();
  const centre = bounds.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function RegionReporter({ onChange }: { onChange?: (region: Region, zoom: number) => void }) {
  const map = useMapEvents({
    moveend: () => onChange?.(regionOf(map), map.getZoom()),
  });
  return null;
}

// The page may lay the map out after Leaflet first measured it: measure again, then frame the
// start region, or the requested points with room around them, and frame again on each request.
function Framer({
  bounds,
  fit,
  onChange,
}: {
  bounds: LatLngBoundsExpression;
  fit?: FitRequest;
  onChange?: (region: Region, zoom: number) => void;
}) {
  const map = useMap();
  const id = fit?.id;
  useEffect(() => {
    map.invalidateSize();
    if (fit && fit.points.length > 0) {
      const target = latLngBounds(fit.points.map((p) => [p.latitude, p.longitude]));
      map.fitBounds(target, {
        padding: [FIT_PADDING, FIT_PADDING],
        maxZoom: fit.maxZoom,
        animate: false,
      });
    } else {
      map.fitBounds(bounds, { animate: false });
    }
    onChange?.(regionOf(map), map.getZoom());
    // A new request is a new id; its points are read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, bounds, id]);
  return null;
}
// Leaflet builds the elements itself; names and roles are set on them once they exist.
function labelElement(layer: Layer, role: string, label: string | undefined) {
  const element = (layer as Layer & { getElement?: () => Element | undefined }).getElement?.();
  if (!element) return;
  if (label) {
    element.setAttribute('role', role);
    element.setAttribute('aria-label', label);
  } else {
    element.setAttribute('aria-hidden', 'true');
  }
}

const WebMarker = memo(function WebMarker({
  marker,
  rimColor,
}: {
  marker: MapMarker;
  rimColor: string;
}) {
  // The picture follows the look, not the record's identity.
  const look = lookKey(marker.look);
  const icon = useMemo(
    () =>
      divIcon({
        html: markerHtml(marker.look, rimColor),
        className: 'tovel-marker',
        iconSize: [ICON_SIZE, ICON_SIZE],
        iconAnchor: [ICON_SIZE / 2, ICON_SIZE / 2],
        popupAnchor: [0, -ICON_SIZE / 2],
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [look, rimColor],
  );
  const label = `${marker.title}. ${marker.description}`;
  const { onPress } = marker;
  if (onPress) {
    // A group is a control: it frames its stops, by pointer or by keyboard.
    return (
      <Marker
        position={[marker.latitude, marker.longitude]}
        icon={icon}
        keyboard
        zIndexOffset={1000}
        eventHandlers={{
          add: (event) => labelElement(event.target, 'button', label),
          click: onPress,
        }}
      />
    );
  }
  return (
    <Marker
      position={[marker.latitude, marker.longitude]}
      icon={icon}
      // Heard as a labelled picture, not a control: the timeline below offers every stop's
      // actions to the keyboard and the screen reader.
      keyboard={false}
      eventHandlers={{ add: (event) => labelElement(event.target, 'img', label) }}
    >
      <Popup>
        <strong>{marker.title}</strong>
        <br />
        {marker.description}
      </Popup>
    </Marker>
  );
});

function WebLine({ line }: { line: MapLine }) {
  const positions = useMemo(
    () => line.points.map((p) => [p.latitude, p.longitude] as [number, number]),
    [line.points],
  );
  return (
    <Polyline
      positions={positions}
      pathOptions={{ color: line.color, weight: line.width, interactive: false }}
      eventHandlers={{ add: (event) => labelElement(event.target, 'img', line.label) }}
    />
  );
}

function TilesFailed() {
  const { colors, radius, space, typography } = useTheme();
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.note,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderRadius: radius.md,
          paddingHorizontal: space.md,
          paddingVertical: space.sm,
          top: BELOW_ZOOM_CONTROL,
          left: space.sm,
          right: space.sm,
        },
      ]}
    >
      <Text style={[typography.label, { color: colors.ink }]}>Map pictures could not load</Text>
    </View>
  );
}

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
  // Read once, like the device map's start region: a new area is a new map.
  const bounds = useMemo<LatLngBoundsExpression>(
    () => [
      [
        initialRegion.latitude - initialRegion.latitudeDelta / 2,
        initialRegion.longitude - initialRegion.longitudeDelta / 2,
      ],
      [
        initialRegion.latitude + initialRegion.latitudeDelta / 2,
        initialRegion.longitude + initialRegion.longitudeDelta / 2,
      ],
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Without pictures the markers and the line still stand on a plain ground; the driver is told
  // why it is blank. A picture that loads later clears the note.
  const [tilesFailed, setTilesFailed] = useState(false);
  const tileEvents = useMemo(
    () => ({ tileerror: () => setTilesFailed(true), tileload: () => setTilesFailed(false) }),
    [],
  );
  return (
    <View role="group" aria-label={accessibilityLabel} style={height ? { height } : styles.fill}>
      <div className={dark ? 'tovel-map tovel-map-dark' : 'tovel-map'} style={FULL}>
        <MapContainer bounds={bounds} zoomSnap={0.25} style={FULL} attributionControl={false}>
          <TileLayer
            url={MAP_TILES_URL}
            attribution={MAP_TILES_ATTRIBUTION}
            eventHandlers={tileEvents}
          />
          {/* The credit stays whether or not the pictures load. */}
          <AttributionControl position="bottomright" prefix={false} />
          <Framer bounds={bounds} fit={fit} onChange={onRegionChangeComplete} />
          <RegionReporter onChange={onRegionChangeComplete} />
          {lines.map((line) => (
            <WebLine key={line.key} line={line} />
          ))}
          {markers.map((marker) => (
            <WebMarker key={marker.key} marker={marker} rimColor={rimColor} />
          ))}
        </MapContainer>
      </div>
      {tilesFailed ? <TilesFailed /> : null}
    </View>
  );
}

const FULL = { height: '100%', width: '100%' } as const;
// The note sits under Leaflet's zoom buttons (two of 48, 10 in from the top), clear of the
// buttons at the top right and the credit at the bottom.
const BELOW_ZOOM_CONTROL = 116;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { position: 'absolute', alignItems: 'center', borderWidth: 1, zIndex: 1000 },
});
