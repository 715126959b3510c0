import type { MapStyleElement } from 'react-native-maps';

// The Google map's own dark look for the dark scheme: dark land, muted roads, readable labels.
export const DARK_MAP_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: '#1d2433' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#cbd5e1' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#0b1220' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#222b3b' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#17302a' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#334155' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#475569' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2a3446' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0e2a47' }] },
];
