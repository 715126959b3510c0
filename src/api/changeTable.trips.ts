// Endpoint change cases. A trip's steps and what proves them.

import { TRIP_ID } from './testRecords';
import { tripsApi } from './tripsApi';
import { TRIP, type Change } from './endpointsTestKit';

/**
 * Lists the calls that change one trip, each with the method, path, body, tags and queue kind
 * expected of it. The trip id goes into the path and not into the body, so most paths are built
 * from the TRIP prefix. The offline test uses that same prefix to decide whether a queued entry
 * must carry the trip's id. A row's null queue kind turns that test around: the call must then
 * fail and store nothing.
 */
export const tripChanges: Change[] = [
  {
    name: 'updateTripStatus',
    call: (s) =>
      s.dispatch(
        tripsApi.endpoints.updateTripStatus.initiate({
          tripId: TRIP_ID,
          status: 3,
          latitude: 1,
          longitude: 2,
        }),
      ),
    method: 'PATCH',
    path: `${TRIP}/status`,
    body: { status: 3, latitude: 1, longitude: 2 },
    invalidates: ['Trips'],
    queuedAs: 'status',
  },
  {
    name: 'updateTripStatus of a trip whose id is crafted to reach another endpoint',
    // The id must stay a single path segment: '../../clock-out#' becomes '..%2F..%2Fclock-out%23'.
    // Left raw, the dots and slashes would climb out of the trips path, and '#' would cut off
    // '/status' as a fragment.
    call: (s) =>
      s.dispatch(
        tripsApi.endpoints.updateTripStatus.initiate({ tripId: '../../clock-out#', status: 3 }),
      ),
    method: 'PATCH',
    path: '/api/driver/trips/..%2F..%2Fclock-out%23/status',
    body: { status: 3 },
    invalidates: ['Trips'],
    // An encoded slash could be read as a step upwards by a server: never stored to be sent.
    queuedAs: null,
  },
  {
    name: 'updateTripStatus with a geofence override',
    // No position is passed here, and none is expected in the body; the override flag and its
    // reason go out together.
    call: (s) =>
      s.dispatch(
        tripsApi.endpoints.updateTripStatus.initiate({
          tripId: TRIP_ID,
          status: 4,
          geofenceOverride: true,
          geofenceOverrideReason: 'Back entrance',
        }),
      ),
    method: 'PATCH',
    path: `${TRIP}/status`,
    body: { status: 4, geofenceOverride: true, geofenceOverrideReason: 'Back entrance' },
    invalidates: ['Trips'],
    queuedAs: 'status',
  },
  {
    name: 'setWait',
    // The expected body is undefined, so the test skips its content type check for this row.
    call: (s) => s.dispatch(tripsApi.endpoints.setWait.initiate({ tripId: TRIP_ID, on: true })),
    method: 'POST',
    path: `${TRIP}/wait?on=true`,
    body: undefined,
    invalidates: ['Trips'],
    queuedAs: 'other',
  },
  {
    name: 'markNoShow',
    call: (s) =>
      s.dispatch(
        tripsApi.endpoints.markNoShow.initiate({
          tripId: TRIP_ID,
          reason: 'No answer',
          latitude: 1,
          longitude: 2,
          noPhotoReason: 'Dark',
        }),
      ),
    method: 'POST',
    path: `${TRIP}/no-show`,
    body: { reason: 'No answer', latitude: 1, longitude: 2, noPhotoReason: 'Dark' },
    invalidates: ['Trips'],
    queuedAs: 'noShow',
  },
  {
    name: 'uploadEvidence',
    call: (s) =>
      s.dispatch(
        tripsApi.endpoints.uploadEvidence.initiate({
          tripId: TRIP_ID,
          kind: 0,
          imageBase64: 'aGk=',
        }),
      ),
    method: 'POST',
    path: `${TRIP}/evidence`,
    body: { kind: 0, imageBase64: 'aGk=' },
    invalidates: ['Trips'],
    queuedAs: 'evidence',
  },
  {
    name: 'capturePod',
    // Strokes are a list of lists of points, and that nesting must reach the body unflattened,
    // along with the width and height.
    call: (s) =>
      s.dispatch(
        tripsApi.endpoints.capturePod.initiate({
          tripId: TRIP_ID,
          signerName: 'Pat',
          signerRole: 'Passenger',
          signatureStrokes: [[{ x: 1, y: 2 }]],
          signatureWidth: 300,
          signatureHeight: 150,
        }),
      ),
    method: 'POST',
    path: `${TRIP}/pod`,
    body: {
      signerName: 'Pat',
      signerRole: 'Passenger',
      signatureStrokes: [[{ x: 1, y: 2 }]],
      signatureWidth: 300,
      signatureHeight: 150,
    },
    invalidates: ['Trips'],
    queuedAs: 'pod',
  },
  {
    name: 'rateTrip',
    // The null comment must arrive as null. With no tags listed, a rating must cause none of the
    // displayed reads to run again.
    call: (s) =>
      s.dispatch(
        tripsApi.endpoints.rateTrip.initiate({ tripId: TRIP_ID, rating: 5, comment: null }),
      ),
    method: 'POST',
    path: `${TRIP}/rating`,
    body: { rating: 5, comment: null },
    invalidates: [],
    queuedAs: 'other',
  },
];
