/*
 * Adds the driver's own endpoints to the shared baseApi and exports their React hooks. Queries
 * name a shape in extraOptions for their answer and provide the 'Me' tag; the changes that affect
 * them invalidate that tag through onSuccess, which makes mounted screens read again. Because the
 * endpoints are injected into one API, the 'Trips' tag invalidated here also reaches queries
 * defined in other modules. Most changes may resolve to a queued marker instead of a server
 * answer, so callers must allow for both.
 */
import { ENDPOINTS } from '../app/config';
import {
  documentLinkShape,
  driverRecordShape,
  isRecord,
  paperworkShape,
  vehicleDocumentsShape,
  vehiclesShape,
  type JsonRecord,
} from './answerShapes';
import { baseApi } from './baseApi';
import type {
  Coordinates,
  DocumentLink,
  DriverRecord,
  DriverVehicle,
  IncidentAnswer,
  PaperworkReport,
  VehicleDocument,
} from './driverTypes';
import { wasQueued, type ChangeAnswer } from './queuedAnswer';
import { onSuccess } from './onSuccess';

/**
 * A change resolves to the server's record, to null, or to the marker that wasQueued recognises.
 */
type Change = ChangeAnswer<JsonRecord | null>;

/**
 * The speed may be null but not left out, so a caller without a reading has to say so.
 */
export interface LocationReport extends Coordinates {
  speedMph: number | null;
}

/**
 * An undefined note disappears when the body is turned into JSON, so the server then receives the
 * kind alone.
 */
export interface HelpRequest {
  kind: 'Help' | 'Vehicle';
  note?: string;
}

export interface OtherParty {
  name: string;
  phone: string;
  insurer: string;
  policyNo: string;
  vehicle: string;
  plate: string;
}

/**
 * Unknown values are null, not missing. The reportIncident query copies these fields by name, so a
 * field added here is not sent until it is added there too.
 */
export interface IncidentReport {
  type: number;
  description: string;
  latitude: number | null;
  longitude: number | null;
  injuriesReported: boolean;
  injuryDetail: string | null;
  otherParty: OtherParty | null;
  policeReference: string | null;
  photosBase64: string[];
}

export interface FuelLog {
  gallons: number;
  totalCost: number;
  odometer: number;
  notes: string | null;
}

/**
 * Checks for the queued marker first, because the steps below would reduce it to two undefined
 * fields and the caller could no longer tell that the report is waiting. Any other answer is read
 * leniently: a number such as 1042 becomes '1042', while null or a non-record gives undefined for
 * both fields instead of throwing.
 */
function incidentAnswerFrom(answer: unknown): ChangeAnswer<IncidentAnswer> {
  if (wasQueued(answer)) return answer;
  const record = isRecord(answer) ? answer : {};
  const { referenceNo, photosSaved } = record;
  return {
    referenceNo:
      typeof referenceNo === 'string' || typeof referenceNo === 'number'
        ? String(referenceNo)
        : undefined,
    photosSaved: typeof photosSaved === 'number' ? photosSaved : undefined,
  };
}

export const driverApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getMe: build.query<DriverRecord, void>({
      query: () => ENDPOINTS.me,
      providesTags: ['Me'],
      extraOptions: { shape: driverRecordShape },
      // Screens read a missing name as absent; null would reach them as a name.
      transformResponse: (record: DriverRecord & { fullName?: string | null }) => {
        // Only an explicit null needs work; a string or an absent name passes through as the same
        // object.
        if (record.fullName !== null) return record as DriverRecord;
        // Builds a copy without the key, leaving the received record unmodified.
        const { fullName: _none, ...rest } = record;
        return rest;
      },
    }),
    // The position is left out when the device has none; the server picks the vehicle.
    clockIn: build.mutation<Change, Partial<Coordinates> | void>({
      // Both coordinates must be numbers or neither is sent. The typeof test keeps a latitude or
      // longitude of 0, which a truthiness test would drop.
      query: (position) => ({
        url: ENDPOINTS.clockIn,
        method: 'POST',
        body: {
          vehicleId: null,
          ...(typeof position?.latitude === 'number' && typeof position.longitude === 'number'
            ? { latitude: position.latitude, longitude: position.longitude }
            : {}),
        },
      }),
      invalidatesTags: onSuccess(['Me', 'Trips']),
    }),
    clockOut: build.mutation<Change, void>({
      // Sends no body at all, which the change tables expect as undefined.
      query: () => ({ url: ENDPOINTS.clockOut, method: 'POST' }),
      invalidatesTags: onSuccess(['Me', 'Trips']),
    }),
    reportLocation: build.mutation<JsonRecord | null, LocationReport>({
      // Invalidates nothing, so frequent reports cause no refetching. The result type also has no
      // queued variant, unlike the other POST calls here.
      query: ({ latitude, longitude, speedMph }) => ({
        url: ENDPOINTS.location,
        method: 'POST',
        body: { latitude, longitude, speedMph },
      }),
    }),
    setBreak: build.mutation<Change, { on: boolean; reason?: string | null }>({
      // The default replaces undefined only, and a null reason stays null, so the body has a
      // reason key in either case.
      query: ({ on, reason = null }) => ({
        url: `${ENDPOINTS.break}?on=${on ? 'true' : 'false'}`,
        method: 'POST',
        body: { reason },
      }),
      invalidatesTags: onSuccess(['Me']),
    }),
    raiseHelp: build.mutation<Change, HelpRequest>({
      query: ({ kind, note }) => ({ url: ENDPOINTS.help, method: 'POST', body: { kind, note } }),
    }),
    reportIncident: build.mutation<ChangeAnswer<IncidentAnswer>, IncidentReport>({
      // Picks the fields one by one, so extra properties on the object passed in stay out of the
      // request.
      query: (report) => ({
        url: ENDPOINTS.incident,
        method: 'POST',
        body: {
          type: report.type,
          description: report.description,
          latitude: report.latitude,
          longitude: report.longitude,
          injuriesReported: report.injuriesReported,
          injuryDetail: report.injuryDetail,
          otherParty: report.otherParty,
          policeReference: report.policeReference,
          photosBase64: report.photosBase64,
        },
      }),
      // The report is filed once the server accepts it; an answer without the reference number
      // must not look like a failure and tempt the driver to file it twice.
      transformResponse: incidentAnswerFrom,
    }),
    getDriverVehicles: build.query<DriverVehicle[], void>({
      // Shares the 'Me' tag with the driver record: clocking in or out, a break or a vehicle
      // switch makes this list be read again as well.
      query: () => ENDPOINTS.driverVehicles,
      providesTags: ['Me'],
      extraOptions: { shape: vehiclesShape },
    }),
    switchVehicle: build.mutation<Change, { vehicleId: DriverVehicle['id'] }>({
      query: ({ vehicleId }) => ({
        url: ENDPOINTS.switchVehicle,
        method: 'POST',
        body: { vehicleId },
      }),
      invalidatesTags: onSuccess(['Me', 'Trips']),
    }),
    getPaperwork: build.query<PaperworkReport, void>({
      query: () => ENDPOINTS.paperwork,
      providesTags: ['Me'],
      extraOptions: { shape: paperworkShape },
    }),
    getVehicleDocuments: build.query<VehicleDocument[], void>({
      query: () => ENDPOINTS.vehicleDocuments,
      providesTags: ['Me'],
      extraOptions: { shape: vehicleDocumentsShape },
    }),
    // A change in name only: each press asks for a fresh short-lived link, so nothing is cached.
    getDocumentLink: build.mutation<DocumentLink, string>({
      // The id becomes part of the path: 'doc-1' gives '/api/driver/documents/doc-1/link'.
      query: (documentId) => ({ url: ENDPOINTS.documentLink(documentId), method: 'GET' }),
      extraOptions: { shape: documentLinkShape },
    }),
    logFuel: build.mutation<Change, FuelLog>({
      query: ({ gallons, totalCost, odometer, notes }) => ({
        url: ENDPOINTS.fuel,
        method: 'POST',
        body: { gallons, totalCost, odometer, notes },
      }),
    }),
  }),
});

/**
 * RTK Query derives these names from the endpoint keys, so renaming an endpoint renames its hook.
 */
export const {
  useGetMeQuery,
  useClockInMutation,
  useClockOutMutation,
  useReportLocationMutation,
  useSetBreakMutation,
  useRaiseHelpMutation,
  useReportIncidentMutation,
  useGetDriverVehiclesQuery,
  useSwitchVehicleMutation,
  useGetPaperworkQuery,
  useGetVehicleDocumentsQuery,
  useGetDocumentLinkMutation,
  useLogFuelMutation,
} = driverApi;
