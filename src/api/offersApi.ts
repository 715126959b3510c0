/*
 * Reads the trips offered to the driver and sends the answer to one. Accepting and declining both
 * invalidate the offers, the trip lists and the schedule, so whatever of these is on screen is
 * read again after either answer.
 */
import { ENDPOINTS } from '../app/config';
import { offersShape, type JsonRecord } from './answerShapes';
import { baseApi } from './baseApi';
import type { ChangeAnswer } from './queuedAnswer';
import { onSuccess } from './onSuccess';

export interface TripOffer {
  id: string | number;
  tripId: string;
  riderName?: string | null;
  scheduledPickupAt?: string | null;
  pickupAddress: string;
  dropoffAddress: string;
  expiresAt: string;
  round: number;
}

type Change = ChangeAnswer<JsonRecord | null>;

export const offersApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getOffers: build.query<TripOffer[], void>({
      query: () => ENDPOINTS.offers,
      providesTags: ['Offers'],
      extraOptions: { shape: offersShape },
    }),
    acceptOffer: build.mutation<Change, string>({
      // Takes the offer's `tripId`, not its `id`; the two are separate fields.
      query: (tripId) => ({ url: ENDPOINTS.acceptOffer(tripId), method: 'POST' }),
      invalidatesTags: onSuccess(['Offers', 'Trips', 'Schedule']),
    }),
    declineOffer: build.mutation<Change, { tripId: string; reason?: string | null }>({
      // A blank reason goes out as null: '  ' trims to '', which `||` turns into null, while ' too
      // far ' is sent as 'too far'.
      query: ({ tripId, reason }) => ({
        url: ENDPOINTS.declineOffer(tripId),
        method: 'POST',
        body: { reason: reason?.trim() || null },
      }),
      invalidatesTags: onSuccess(['Offers', 'Trips', 'Schedule']),
    }),
  }),
});

export const { useGetOffersQuery, useAcceptOfferMutation, useDeclineOfferMutation } = offersApi;
