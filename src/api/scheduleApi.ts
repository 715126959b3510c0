/*
 * Reads the driver's scheduled shifts under the Schedule tag, so a change that invalidates this
 * tag, such as a successful answer to an offer, has the list read again.
 */
import { ENDPOINTS } from '../app/config';
import { scheduleShape } from './answerShapes';
import { baseApi } from './baseApi';

export interface ScheduledShift {
  id: string | number;
  date: string;
  startTime: string;
  endTime: string;
  vehicleName?: string | null;
}

export const scheduleApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getSchedule: build.query<ScheduledShift[], void>({
      query: () => ENDPOINTS.schedule,
      providesTags: ['Schedule'],
      extraOptions: { shape: scheduleShape },
    }),
  }),
});

export const { useGetScheduleQuery } = scheduleApi;
