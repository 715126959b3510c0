/*
 * Turns route data that may be incomplete into what can be shown: two usable ends or null, and
 * subtitles with a fixed phrase to fall back on.
 */
import type { TripRoute } from '../api/runTypes';
import { isCoordinate } from './geometry';

export interface RouteEnds {
  pickup: { lat: number; lng: number };
  dropoff: { lat: number; lng: number };
}

/**
 * The null test is needed because `typeof null` is 'object'.
 */
const isPosition = (value: unknown): value is { lat: number; lng: number } =>
  typeof value === 'object' &&
  value !== null &&
  isCoordinate((value as { lat?: unknown }).lat) &&
  isCoordinate((value as { lng?: unknown }).lng);

// The route's two ends, or null when the answer lacks either: there is nothing to draw then.
export function routeEnds(route: Partial<TripRoute> | undefined): RouteEnds | null {
  if (!route || !isPosition(route.pickup) || !isPosition(route.dropoff)) return null;
  return { pickup: route.pickup, dropoff: route.dropoff };
}

/**
 * Blank text counts as missing, but other text is returned untrimmed: ' A ' stays ' A '.
 */
export const shownText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export function tripRouteSubtitle(riderName: string): string {
  return riderName ? `${riderName}'s trip · driven on its own` : 'Pickup → drop-off';
}

/**
 * `||` lets an empty label fall through to the fixed phrase, which `??` would not.
 */
export function packageSubtitle(routeName: unknown, packageLabel: string): string {
  return shownText(routeName) ?? (packageLabel || 'The whole round, in order');
}
