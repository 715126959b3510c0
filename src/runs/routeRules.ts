/*
 * Decides what a screen for a trip's route can say and draw. An answer from the server is first
 * narrowed to two usable ends, and those ends go with the fetch's outcome into one check that
 * yields either a problem to show or null. Everything here is a plain function of its arguments,
 * with no state kept between calls. Values from the server are taken as unknown or partial and
 * tested before use.
 */
import { errorText, httpStatusOf } from '../api/errors';
import type { TripRoute } from '../api/runTypes';
import { isCoordinate } from './geometry';

export interface RouteEnds {
  pickup: { lat: number; lng: number };
  dropoff: { lat: number; lng: number };
}

/**
 * `typeof null` is 'object' too, so null is ruled out before `lat` and `lng` are read.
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
 * Blank text counts as missing, but text that passes is handed back untrimmed.
 */
export const shownText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export function tripRouteSubtitle(riderName: string): string {
  return riderName ? `${riderName}'s trip · driven on its own` : 'Pickup → drop-off';
}

/**
 * A blank route name falls through to the label, and an empty label to the fixed sentence: `||` is
 * needed there because `??` would let '' through.
 */
export function packageSubtitle(routeName: unknown, packageLabel: string): string {
  return shownText(routeName) ?? (packageLabel || 'The whole round, in order');
}

export interface RouteProblem {
  text: string;
  // Trying again can help: no signal, or the server in trouble.
  retry: boolean;
}

interface RouteState {
  drawable: boolean;
  failed: boolean;
  error: unknown;
  ends: RouteEnds | null;
}

/**
 * Statuses RTK Query sets as strings when no HTTP answer came at all.
 */
const NO_ANSWER_KINDS: readonly unknown[] = ['FETCH_ERROR', 'TIMEOUT_ERROR'];
/**
 * 408 (request timeout) and 429 (too many requests) are the 4xx codes where the same request may
 * succeed later.
 */
const ASK_AGAIN: readonly number[] = [408, 429];

// Why the route cannot be shown, in words the driver can act on; null when it can.
export function routeProblem({ drawable, failed, error, ends }: RouteState): RouteProblem | null {
  // The order matters: a missing key hides everything else, and a failed fetch is explained before
  // the absent ends that come with it.
  if (!drawable) {
    return {
      text: 'A Google Maps key needs to be configured for the app before the route can be shown.',
      retry: false,
    };
  }
  if (failed) {
    const status = httpStatusOf(error);
    if (status === undefined && NO_ANSWER_KINDS.includes((error as { status?: unknown })?.status)) {
      return { text: 'No signal: the route could not be fetched.', retry: true };
    }
    // Still no HTTP status, yet not a known network failure: an answer came but was unusable.
    if (status === undefined) {
      return { text: "The server's answer could not be read.", retry: true };
    }
    const said = errorText(error, ['message', 'error']);
    // A 503 or a 429 offers another try; a 404 falls through to the refusal below, which does not.
    if (status >= 500 || ASK_AGAIN.includes(status)) {
      return {
        text: said
          ? `The server could not work out the route: ${said}`
          : 'The server could not work out the route just now.',
        retry: true,
      };
    }
    return { text: said ?? 'The server refused to give a route for this trip.', retry: false };
  }
  // There is no loading state here: null ends without a failure read as unplaceable addresses, so
  // ask only once the fetch has finished.
  if (!ends) {
    return { text: 'The server could not place these addresses on a map.', retry: false };
  }
  return null;
}
