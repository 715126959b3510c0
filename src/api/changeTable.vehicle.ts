// Endpoint change cases. The vehicle: incidents, the van, its documents, fuel, inspections.

import { driverApi } from './driverApi';
import { inspectionsApi } from './inspectionsApi';
import type { Change } from './endpointsTestKit';

/**
 * Holds the expected request, refreshed tags and offline outcome for calls about the vehicle and
 * its paperwork, drawn from driverApi and inspectionsApi. The shared tests dispatch each row's
 * call and compare what was sent with the row. Only the vehicle switch refreshes anything; the
 * other rows list no tags, so a refetch after them fails the test.
 */
export const vehicleChanges: Change[] = [
  {
    name: 'reportIncident',
    // The nulls are part of the contract: toEqual tells null from a missing key, so an endpoint
    // that dropped empty fields would fail here.
    call: (s) =>
      s.dispatch(
        driverApi.endpoints.reportIncident.initiate({
          type: 1,
          description: 'Scrape',
          latitude: null,
          longitude: null,
          injuriesReported: false,
          injuryDetail: null,
          otherParty: null,
          policeReference: null,
          photosBase64: [],
        }),
      ),
    method: 'POST',
    path: '/api/driver/incident',
    body: {
      type: 1,
      description: 'Scrape',
      latitude: null,
      longitude: null,
      injuriesReported: false,
      injuryDetail: null,
      otherParty: null,
      policeReference: null,
      photosBase64: [],
    },
    invalidates: [],
    queuedAs: 'other',
  },
  {
    name: 'switchVehicle',
    call: (s) => s.dispatch(driverApi.endpoints.switchVehicle.initiate({ vehicleId: 'v2' })),
    method: 'POST',
    path: '/api/driver/shift/vehicle',
    body: { vehicleId: 'v2' },
    invalidates: ['Me', 'Trips'],
    queuedAs: 'other',
  },
  {
    name: 'getDocumentLink',
    // Listed among the changes because it is built as a mutation, though it sends a GET. It is
    // never queued: without signal the caller gets an error.
    call: (s) => s.dispatch(driverApi.endpoints.getDocumentLink.initiate('doc-1')),
    method: 'GET',
    path: '/api/driver/documents/doc-1/link',
    body: undefined,
    invalidates: [],
    queuedAs: null,
  },
  {
    name: 'logFuel',
    call: (s) =>
      s.dispatch(
        driverApi.endpoints.logFuel.initiate({
          gallons: 12.5,
          totalCost: 40,
          odometer: 1000,
          notes: null,
        }),
      ),
    method: 'POST',
    path: '/api/driver/fuel',
    body: { gallons: 12.5, totalCost: 40, odometer: 1000, notes: null },
    invalidates: [],
    queuedAs: 'other',
  },
  {
    name: 'submitInspection',
    // The call passes no vehicle, yet the body must contain a null vehicleId, which the endpoint
    // adds itself.
    call: (s) =>
      s.dispatch(
        inspectionsApi.endpoints.submitInspection.initiate({
          type: 0,
          odometerReading: 1200,
          notes: null,
          items: [{ label: 'Brakes', isOk: true, notes: null }],
        }),
      ),
    method: 'POST',
    path: '/api/driver/inspections',
    body: {
      vehicleId: null,
      type: 0,
      odometerReading: 1200,
      notes: null,
      items: [{ label: 'Brakes', isOk: true, notes: null }],
    },
    invalidates: [],
    queuedAs: 'other',
  },
];
