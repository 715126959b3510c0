import type { Point } from '../polyline';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

// How a marker looks, as data, so each platform draws it its own way: a numbered stop circle
// with its rider's badge, or a plain pin.
export type MarkerLook =
  | {
      kind: 'stop';
      text: string;
      fill: string;
      faded: boolean;
      badge: { letter: string; color: string };
    }
  | { kind: 'pin'; color: string };

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  look: MarkerLook;
}

export interface MapLine {
  key: string;
  // Unlabelled lines are drawing only (the thin lines of fanned stops) and hidden from readers.
  label?: string;
  points: readonly Point[];
  color: string;
  width: number;
}

export interface MapSurfaceProps {
  // Read once: a map for another area is a new map (key it by what defines the area).
  initialRegion: Region;
  onRegionChangeComplete?: (region: Region) => void;
  markers: readonly MapMarker[];
  lines: readonly MapLine[];
  accessibilityLabel: string;
  height?: number;
  // The rim of stop circles and the text on them.
  rimColor: string;
}

// A marker's drawing changes only with its look; the native map redraws a custom marker's
// picture only when this changes.
export const lookKey = (look: MarkerLook) =>
  look.kind === 'stop'
    ? `${look.text}|${look.fill}|${look.faded ? 1 : 0}|${look.badge.letter}|${look.badge.color}`
    : `pin|${look.color}`;
