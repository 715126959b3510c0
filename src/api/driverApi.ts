import { ENDPOINTS } from '../app/config';
import { isRecord, isRecordList, type JsonRecord } from './answerShapes';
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
import type { ChangeAnswer } from './queuedAnswer';

type Change = ChangeAnswer<JsonRecord | null>;

export interface LocationReport extends Coordinates {
  speedMph: number | null;
}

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

export const driverApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getMe: build.query<DriverRecord, void>({
      query: () => ENDPOINTS.me,
      providesTags: ['Me'],
      extraOptions: { accepts: isRecord },
    }),
    // The position is left out when the device has none; the server picks the vehicle.
    clockIn: build.mutation<Change, Partial<Coordinates> | void>({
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
      invalidatesTags: ['Me', 'Trips'],
    }),
    clockOut: build.mutation<Change, void>({
      query: () => ({ url: ENDPOINTS.clockOut, method: 'POST' }),
      invalidatesTags: ['Me', 'Trips'],
    }),
    reportLocation: build.mutation<JsonRecord | null, LocationReport>({
      query: ({ latitude, longitude, speedMph }) => ({
        url: ENDPOINTS.location,
        method: 'POST',
        body: { latitude, longitude, speedMph },
      }),
    }),
    setBreak: build.mutation<Change, { on: boolean; reason?: string | null }>({
      query: ({ on, reason = null }) => ({
        url: `${ENDPOINTS.break}?on=${on ? 'true' : 'false'}`,
        method: 'POST',
        body: { reason },
      }),
      invalidatesTags: ['Me'],
    }),
    raiseHelp: build.mutation<Change, HelpRequest>({
      query: (request) => ({ url: ENDPOINTS.help, method: 'POST', body: request }),
    }),
    reportIncident: build.mutation<ChangeAnswer<IncidentAnswer>, IncidentReport>({
      query: (report) => ({ url: ENDPOINTS.incident, method: 'POST', body: report }),
      extraOptions: { accepts: isRecord },
    }),
    getDriverVehicles: build.query<DriverVehicle[], void>({
      query: () => ENDPOINTS.driverVehicles,
      providesTags: ['Me'],
      extraOptions: { accepts: isRecordList },
    }),
    switchVehicle: build.mutation<Change, { vehicleId: DriverVehicle['id'] }>({
      query: ({ vehicleId }) => ({
        url: ENDPOINTS.switchVehicle,
        method: 'POST',
        body: { vehicleId },
      }),
      invalidatesTags: ['Me', 'Trips'],
    }),
    getPaperwork: build.query<PaperworkReport, void>({
      query: () => ENDPOINTS.paperwork,
      providesTags: ['Me'],
      extraOptions: { accepts: isRecord },
    }),
    getVehicleDocuments: build.query<VehicleDocument[], void>({
      query: () => ENDPOINTS.vehicleDocuments,
      providesTags: ['Me'],
      extraOptions: { accepts: isRecordList },
    }),
    // A change in name only: each press asks for a fresh short-lived link, so nothing is cached.
    getDocumentLink: build.mutation<DocumentLink, string>({
      query: (documentId) => ({ url: ENDPOINTS.documentLink(documentId), method: 'GET' }),
      extraOptions: { accepts: (answer) => isRecord(answer) && typeof answer.path === 'string' },
    }),
    logFuel: build.mutation<Change, FuelLog>({
      query: (log) => ({ url: ENDPOINTS.fuel, method: 'POST', body: log }),
    }),
  }),
});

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
