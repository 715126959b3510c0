import Supercluster from 'supercluster';

import type { Point } from '../polyline';

// One rule for both platforms' maps: which markers are drawn alone and which are folded into
// one numbered group at a zoom level. Zoom levels are the web-mercator ones both map views use
// (256-pixel tiles), fractions allowed.

export interface Clusterable {
  key: string;
  // The real position: stops at one address share it and are told apart only by the fan-out.
  latitude: number;
  longitude: number;
}

export interface Group<T> {
  key: string;
  latitude: number;
  longitude: number;
  members: T[];
}

export type Shown<T> = { kind: 'one'; item: T } | { kind: 'group'; group: Group<T> };

// Every marker's box is a 48-pixel touch target: two boxes are apart only when their centres
// are a box apart on one axis or the other.
export const MARKER_BOX = 48;
// Past this zoom nothing is grouped: stops still together are at one address, and the fan-out
// of their markers around it shows them one by one.
export const LAST_GROUPED_ZOOM = 17;
export const FAN_OUT_ZOOM = LAST_GROUPED_ZOOM + 1;
// Supercluster groups by round distance; the pass below then folds the diagonal near-misses, so
// a box's width is enough here and stops a little apart stay single.
const RADIUS = MARKER_BOX;
const TILE = 256;

/** Pixel position of a point at a zoom level, in the world's web-mercator square. */
export function project(point: Point, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The zoom at which `longitudeDelta` degrees fill `widthPx` pixels (a device map's region). */
export function zoomFor(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return 0;
  return Math.log2((widthPx * 360) / (longitudeDelta * TILE));
}

const overlap = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) < MARKER_BOX && Math.abs(a.y - b.y) < MARKER_BOX;

function centreOf<T extends Clusterable>(members: readonly T[]): Point {
  const latitude = members.reduce((sum, m) => sum + m.latitude, 0) / members.length;
  const longitude = members.reduce((sum, m) => sum + m.longitude, 0) / members.length;
  return { latitude, longitude };
}

const groupOf = <T extends Clusterable>(members: T[]): Group<T> => ({
  key: `group:${members
    .map((m) => m.key)
    .sort()
    .join('|')}`,
  ...centreOf(members),
  members,
});

// Supercluster groups by distance at whole zoom levels and places a group at its members'
// centre, which can land a box's width from a neighbour. This pass folds any two boxes that
// still touch at the zoom really shown, until none do.
function separate<T extends Clusterable>(clusters: T[][], zoom: number): T[][] {
  const parts = clusters.map((members) => ({ members, at: project(centreOf(members), zoom) }));
  for (let merged = true; merged;) {
    merged = false;
    outer: for (let i = 0; i < parts.length; i++) {
      for (let j = i + 1; j < parts.length; j++) {
        const a = parts[i]!;
        const b = parts[j]!;
        if (!overlap(a.at, b.at)) continue;
        const members = [...a.members, ...b.members];
        parts.splice(j, 1);
        parts[i] = { members, at: project(centreOf(members), zoom) };
        merged = true;
        break outer;
      }
    }
  }
  return parts.map((part) => part.members);
}

/**
 * The markers to draw at `zoom`: alone, or folded into groups so that no two boxes overlap.
 * Up to the last grouped zoom stops at one address are always one group; past it every stop is
 * drawn alone and the caller fans out those that share a spot. Order follows the input.
 */
export function clusterAt<T extends Clusterable>(items: readonly T[], zoom: number): Shown<T>[] {
  if (items.length === 0) return [];
  if (!Number.isFinite(zoom) || zoom >= FAN_OUT_ZOOM) {
    return items.map((item) => ({ kind: 'one', item }));
  }
  const index = new Supercluster<{ at: number }>({
    radius: RADIUS,
    extent: TILE,
    minZoom: 0,
    maxZoom: LAST_GROUPED_ZOOM,
  });
  index.load(
    items.map((item, at) => ({
      type: 'Feature' as const,
      properties: { at },
      geometry: { type: 'Point' as const, coordinates: [item.longitude, item.latitude] },
    })),
  );
  const found = index.getClusters([-180, -85, 180, 85], Math.floor(Math.max(zoom, 0)));
  const clusters = found.map((feature) => {
    const props = feature.properties;
    if ('cluster' in props && props.cluster) {
      return index
        .getLeaves(props.cluster_id, Infinity)
        .map((leaf) => items[(leaf.properties as { at: number }).at]!);
    }
    return [items[(props as { at: number }).at]!];
  });
  const order = new Map(items.map((item, at) => [item, at]));
  const firstAt = (members: T[]) => Math.min(...members.map((m) => order.get(m) ?? 0));
  return separate(clusters, zoom)
    .map((members) => members.sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0)))
    .sort((a, b) => firstAt(a) - firstAt(b))
    .map((members) =>
      members.length === 1
        ? { kind: 'one', item: members[0]! }
        : { kind: 'group', group: groupOf(members) },
    );
}

/** The points a group's tap frames: its members, spread apart when zoomed in to them. */
export const groupPoints = <T extends Clusterable>(group: Group<T>): Point[] =>
  group.members.map((m) => ({ latitude: m.latitude, longitude: m.longitude }));
