/*
 * Lists the driver's time-off requests and sends new ones to the same endpoint. A successful
 * request invalidates the list's tag, so a list on screen is read again.
 */
import { ENDPOINTS } from '../app/config';
import { timeOffShape, type JsonRecord } from './answerShapes';
import { baseApi } from './baseApi';
import type { ChangeAnswer } from './queuedAnswer';
import { onSuccess } from './onSuccess';

export interface TimeOffRequest {
  id: string | number;
  startDate: string;
  endDate: string;
  reason?: string | null;
  status: number;
}

/**
 * Here `reason` cannot be left out as it can in TimeOffRequest: a caller without one passes null,
 * which stays in a JSON body where undefined would be dropped.
 */
export interface TimeOffAsk {
  startDate: string;
  endDate: string;
  reason: string | null;
}

export const timeoffApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getTimeOff: build.query<TimeOffRequest[], void>({
      query: () => ENDPOINTS.timeOff,
      providesTags: ['TimeOff'],
      extraOptions: { shape: timeOffShape },
    }),
    requestTimeOff: build.mutation<ChangeAnswer<JsonRecord | null>, TimeOffAsk>({
      query: ({ startDate, endDate, reason }) => ({
        url: ENDPOINTS.timeOff,
        method: 'POST',
        body: { startDate, endDate, reason },
      }),
      invalidatesTags: onSuccess(['TimeOff']),
    }),
  }),
});

export const { useGetTimeOffQuery, useRequestTimeOffMutation } = timeoffApi;
