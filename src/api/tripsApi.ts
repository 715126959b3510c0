/*
 * Holds the reads and changes a driver works trips with: the trip lists, a run, a route, and the
 * reports made on a single trip. Most changes are built by `tripChange`, which splits one flat
 * argument into a path and a body. The lists and the run share the Trips tag, so a successful
 * status, wait, no-show, evidence or delivery change has those on screen read again. Rating a trip
 * invalidates nothing.
 */
import { ENDPOINTS, type TripStatusCode } from '../app/config';
import { routeShape, runShape, tripListShape, type JsonRecord } from './answerShapes';
import { baseApi } from './baseApi';
import type { Coordinates } from './driverTypes';
import type { ChangeAnswer } from './queuedAnswer';
import type { Run, TripRoute } from './runTypes';
import type { Trip } from './tripTypes';
import { onSuccess } from './onSuccess';

type Change = ChangeAnswer<JsonRecord | null>;

interface OfTrip {
  tripId: string;
}

/**
 * Both coordinates may be missing, so a change can be sent when the device has no position.
 */
type Position = Partial<Coordinates>;

export interface StatusChange extends OfTrip, Position {
  status: TripStatusCode;
  geofenceOverride?: boolean;
  geofenceOverrideReason?: string;
}

export interface NoShowRecord extends OfTrip, Position {
  reason: string;
  noPhotoReason?: string;
  earlyReason?: string;
}

export interface EvidenceUpload extends OfTrip, Position {
  kind: 0 | 1 | 2;
  imageBase64: string;
}

export interface ProofOfDelivery extends OfTrip, Position {
  signerName: string;
  signerRole: string;
  signatureStrokes?: unknown;
  signatureWidth?: number;
  signatureHeight?: number;
  unableToSignReason?: string;
}

export interface TripRating extends OfTrip {
  rating: number;
  comment: string | null;
}

export interface RouteQuery {
  origin: string;
  destination: string;
}

// The trip id names the path; every other field of the argument is the body.
function tripChange<A extends OfTrip>(path: (id: string) => string, method = 'POST') {
  // rateTrip({ tripId: 't1', rating: 5, comment: null }) becomes a POST to the rating path of 't1'
  // with { rating: 5, comment: null }. A field added to an argument type therefore reaches the
  // server with no edit here.
  return ({ tripId, ...body }: A) => ({ url: path(tripId), method, body });
}

export const tripsApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getTodayTrips: build.query<Trip[], void>({
      // Same endpoint as `getAllTrips` but a separate cache entry; the differing query string also
      // keeps their answers on the device apart.
      query: () => `${ENDPOINTS.trips}?today=true`,
      providesTags: ['Trips'],
      extraOptions: { shape: tripListShape },
    }),
    getAllTrips: build.query<Trip[], void>({
      query: () => `${ENDPOINTS.trips}?today=false`,
      providesTags: ['Trips'],
      extraOptions: { shape: tripListShape },
    }),
    updateTripStatus: build.mutation<Change, StatusChange>({
      query: tripChange(ENDPOINTS.tripStatus, 'PATCH'),
      invalidatesTags: onSuccess(['Trips']),
    }),
    setWait: build.mutation<Change, OfTrip & { on: boolean }>({
      // Written out rather than built by `tripChange`, because the flag travels in the query
      // string and the request has no body.
      query: ({ tripId, on }) => ({
        url: `${ENDPOINTS.tripWait(tripId)}?on=${on ? 'true' : 'false'}`,
        method: 'POST',
      }),
      invalidatesTags: onSuccess(['Trips']),
    }),
    markNoShow: build.mutation<Change, NoShowRecord>({
      query: tripChange(ENDPOINTS.tripNoShow),
      invalidatesTags: onSuccess(['Trips']),
    }),
    uploadEvidence: build.mutation<Change, EvidenceUpload>({
      query: tripChange(ENDPOINTS.tripEvidence),
      invalidatesTags: onSuccess(['Trips']),
    }),
    capturePod: build.mutation<Change, ProofOfDelivery>({
      query: tripChange(ENDPOINTS.tripPod),
      invalidatesTags: onSuccess(['Trips']),
    }),
    rateTrip: build.mutation<Change, TripRating>({
      query: tripChange(ENDPOINTS.tripRating),
    }),
    getRun: build.query<Run, { routeId?: string | number | null } | void>({
      // No argument, or a null, undefined or empty id, asks for the plain run path; 12 gives
      // '?routeId=12'. The tests are explicit because a truthiness check would also drop the
      // number 0.
      query: (arg) =>
        arg?.routeId !== undefined && arg.routeId !== null && arg.routeId !== ''
          ? `${ENDPOINTS.run}?routeId=${encodeURIComponent(String(arg.routeId))}`
          : ENDPOINTS.run,
      providesTags: ['Trips'],
      extraOptions: { shape: runShape },
    }),
    getRoute: build.query<TripRoute, RouteQuery>({
      // Both ends are free text, so they are encoded: 'A & B' becomes 'A%20%26%20B'. Unencoded,
      // the '&' would end the origin and start another parameter.
      query: ({ origin, destination }) =>
        `${ENDPOINTS.route}?origin=${encodeURIComponent(origin)}` +
        `&destination=${encodeURIComponent(destination)}`,
      extraOptions: { shape: routeShape },
    }),
  }),
});

export const {
  useGetTodayTripsQuery,
  useGetAllTripsQuery,
  useUpdateTripStatusMutation,
  useSetWaitMutation,
  useMarkNoShowMutation,
  useUploadEvidenceMutation,
  useCapturePodMutation,
  useRateTripMutation,
  useGetRunQuery,
  useGetRouteQuery,
} = tripsApi;
