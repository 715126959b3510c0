// Endpoint change cases. The shift: clocking, breaks, the position, a call for help.

import { driverApi } from './driverApi';
import type { Change } from './endpointsTestKit';

/**
 * Gives the expected results of the shift calls as data: each row pairs a dispatch with the
 * request it must send, the tags that must be read again after success, and the queue kind it is
 * kept under without signal. The tests in endpoints.changes.test.ts spread these rows into one
 * list and run them against a fresh call each time, so a row added here is tested with no further
 * wiring.
 */
export const shiftChanges: Change[] = [
  {
    name: 'clockIn with a position',
    call: (s) => s.dispatch(driverApi.endpoints.clockIn.initiate({ latitude: 1, longitude: 2 })),
    method: 'POST',
    path: '/api/driver/clock-in',
    body: { vehicleId: null, latitude: 1, longitude: 2 },
    invalidates: ['Me', 'Trips'],
    queuedAs: 'clock',
  },
  {
    name: 'clockIn without a position',
    // With no argument the endpoint finds no coordinates to add, so the body holds the null
    // vehicle alone.
    call: (s) => s.dispatch(driverApi.endpoints.clockIn.initiate()),
    method: 'POST',
    path: '/api/driver/clock-in',
    body: { vehicleId: null },
    invalidates: ['Me', 'Trips'],
    queuedAs: 'clock',
  },
  {
    name: 'clockOut',
    call: (s) => s.dispatch(driverApi.endpoints.clockOut.initiate()),
    method: 'POST',
    path: '/api/driver/clock-out',
    body: undefined,
    invalidates: ['Me', 'Trips'],
    queuedAs: 'clock',
  },
  {
    name: 'reportLocation',
    // No queue kind here: without signal this call must end in FETCH_ERROR and leave the queue
    // empty.
    call: (s) =>
      s.dispatch(
        driverApi.endpoints.reportLocation.initiate({ latitude: 1, longitude: 2, speedMph: 30 }),
      ),
    method: 'POST',
    path: '/api/driver/location',
    body: { latitude: 1, longitude: 2, speedMph: 30 },
    invalidates: [],
    queuedAs: null,
  },
  {
    name: 'setBreak on',
    // The flag travels in the query string, and the body's null is the endpoint's default for an
    // omitted reason.
    call: (s) => s.dispatch(driverApi.endpoints.setBreak.initiate({ on: true })),
    method: 'POST',
    path: '/api/driver/break?on=true',
    body: { reason: null },
    invalidates: ['Me'],
    queuedAs: 'other',
  },
  {
    name: 'setBreak off',
    call: (s) => s.dispatch(driverApi.endpoints.setBreak.initiate({ on: false })),
    method: 'POST',
    path: '/api/driver/break?on=false',
    body: { reason: null },
    invalidates: ['Me'],
    queuedAs: 'other',
  },
  {
    name: 'raiseHelp',
    call: (s) =>
      s.dispatch(driverApi.endpoints.raiseHelp.initiate({ kind: 'Vehicle', note: 'Flat tire' })),
    method: 'POST',
    path: '/api/driver/help',
    body: { kind: 'Vehicle', note: 'Flat tire' },
    invalidates: [],
    queuedAs: 'other',
  },
];
