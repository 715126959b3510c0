// The driver's run as the server plans it: stops in driving order.
export interface Stop {
  tripId: string;
  kind: string;
  sequence: number;
  passengerName: string;
  address: string;
  /**
   * Either coordinate can be null, so check both before placing the stop on a map.
   */
  latitude: number | null;
  longitude: number | null;
  done: boolean;
  at: string;
  timeUnset: boolean;
  mobility: number;
  onboardCount: number;
  tripStatus: number;
}

export interface Run {
  stops: Stop[];
  /**
   * May be absent here, unlike in TripRoute, so a run has to be shown without its line too.
   */
  polyline?: string;
  totalMinutes?: number;
  totalMiles?: number;
  isShared: boolean;
  peakOnboard: number;
  routeName?: string;
}

/**
 * Both numbers are required, unlike a stop's coordinates.
 */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface TripRoute {
  pickup: LatLng;
  dropoff: LatLng;
  polyline: string;
  durationText?: string;
  distanceText?: string;
}
