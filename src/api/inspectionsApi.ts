/*
 * Adds the posting of a vehicle inspection report to the shared base API and exports the hook that
 * sends it.
 */
import { ENDPOINTS } from '../app/config';
import type { JsonRecord } from './answerShapes';
import { baseApi } from './baseApi';
import type { ChangeAnswer } from './queuedAnswer';

export interface InspectionItem {
  label: string;
  isOk: boolean;
  notes: string | null;
}

export interface Inspection {
  type: 0 | 1;
  odometerReading: number | null;
  notes: string | null;
  items: InspectionItem[];
}

export const inspectionsApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    // The server files the report under the vehicle of the current shift.
    submitInspection: build.mutation<ChangeAnswer<JsonRecord | null>, Inspection>({
      // Items are copied key by key, so anything else a caller keeps on an item stays out of the
      // request. The mutation names no tags, so sending a report makes no held read refetch.
      query: ({ type, odometerReading, notes, items }) => ({
        url: ENDPOINTS.inspections,
        method: 'POST',
        body: {
          vehicleId: null,
          type,
          odometerReading,
          notes,
          items: items.map((item) => ({ label: item.label, isOk: item.isOk, notes: item.notes })),
        },
      }),
    }),
  }),
});

export const { useSubmitInspectionMutation } = inspectionsApi;
