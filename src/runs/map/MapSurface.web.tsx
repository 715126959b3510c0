// Loaded by the web build: a Leaflet map. react-native-maps cannot load under react-native-web.
// Its stylesheets come with LazyMapSurface, which loads this file on demand.
import { divIcon, type LatLngBoundsExpression, type Layer, type Map as LeafletMap } from 'leaflet';
import { memo, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import {
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { MAP_TILES_ATTRIBUTION, MAP_TILES_URL } from '../../app/config';
import {
  lookKey,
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

function RegionReporter({ onChange }: { onChange?: (region: Region) => void }) {
  const map = useMapEvents({
    moveend: () => onChange?.(regionOf(map)),
  });
  return null;
}

// The page may lay the map out after Leaflet first measured it: measure again and frame the
// start region once the map is in place.
function FrameOnce({ bounds }: { bounds: LatLngBoundsExpression }) {
  const map = useMap();
  useEffect(() => {
    map.invalidateSize();
    map.fitBounds(bounds, { animate: false });
  }, [map, bounds]);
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
  return (
    <Marker
      position={[marker.latitude, marker.longitude]}
      icon={icon}
      // Heard as a labelled picture, not a control: markers overlap at a run's zoom, and the
      // timeline below offers every stop's actions to the keyboard and the screen reader.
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

export function MapSurface({
  initialRegion,
  onRegionChangeComplete,
  markers,
  lines,
  accessibilityLabel,
  height,
  rimColor,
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
  return (
    <View role="group" aria-label={accessibilityLabel} style={height ? { height } : { flex: 1 }}>
      <MapContainer
        bounds={bounds}
        zoomSnap={0.25}
        style={{ height: '100%', width: '100%' }}
        attributionControl={MAP_TILES_ATTRIBUTION !== ''}
      >
        <TileLayer url={MAP_TILES_URL} attribution={MAP_TILES_ATTRIBUTION} />
        <FrameOnce bounds={bounds} />
        <RegionReporter onChange={onRegionChangeComplete} />
        {lines.map((line) => (
          <WebLine key={line.key} line={line} />
        ))}
        {markers.map((marker) => (
          <WebMarker key={marker.key} marker={marker} rimColor={rimColor} />
        ))}
      </MapContainer>
    </View>
  );
}
