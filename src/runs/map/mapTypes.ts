import type { Point } from '../polyline';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

// Done stops step back, the current and next ones stand out.
export type StopSize = 'small' | 'normal' | 'large';

// How a marker looks, as data, so each platform draws it its own way: a numbered stop circle
// with its rider's badge, a numbered group of stops, or a plain pin.
export type MarkerLook =
  | {
      kind: 'stop';
      text: string;
      fill: string;
      faded: boolean;
      size: StopSize;
      badge: { letter: string; color: string };
    }
  | { kind: 'group'; count: number; fill: string }
  | { kind: 'pin'; color: string };

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  look: MarkerLook;
  // A group opens on tap: the map frames its stops.
  onPress?: () => void;
}

// Frames these points with room around them when the map is first drawn and again each time
// `id` changes (a tap on a group, "Next stops"). One point is shown at `maxZoom`.
export interface FitRequest {
  id: number;
  points: readonly Point[];
  maxZoom: number;
}

// Room kept between the framed points and the map's edges, in pixels: a marker's box and a bit.
export const FIT_PADDING = 56;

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
  // The shown region and its zoom level, after every move or zoom.
  onRegionChangeComplete?: (region: Region, zoom: number) => void;
  fit?: FitRequest;
  markers: readonly MapMarker[];
  lines: readonly MapLine[];
  accessibilityLabel: string;
  height?: number;
  // The rim of stop circles and the text on them.
  rimColor: string;
  // Darkened map pictures and dark controls, for the dark scheme.
  dark: boolean;
}

// A marker's drawing changes only with its look; the native map redraws a custom marker's
// picture only when this changes.
export function lookKey(look: MarkerLook): string {
  if (look.kind === 'stop') {
    const { text, fill, faded, size, badge } = look;
    return `${text}|${fill}|${faded ? 1 : 0}|${size}|${badge.letter}|${badge.color}`;
  }
  return look.kind === 'group' ? `group|${look.count}|${look.fill}` : `pin|${look.color}`;
}
