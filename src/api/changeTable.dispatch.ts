// Endpoint change cases. Dispatch: messages, offers, time off.

import { messagesApi } from './messagesApi';
import { offersApi } from './offersApi';
import { TRIP_ID } from './testRecords';
import { timeoffApi } from './timeoffApi';
import type { Change } from './endpointsTestKit';

/**
 * Pairs message, offer and time-off calls with the request each must send, the cache tags it must
 * invalidate and the kind it is queued under. Unlike the account cases, all of these may wait on
 * the device, each as kind 'other'. The decline rows are built from a small table of reasons, so
 * they differ only in the reason given and the one sent.
 */
export const dispatchChanges: Change[] = [
  {
    name: 'sendMessage',
    call: (s) => s.dispatch(messagesApi.endpoints.sendMessage.initiate('On my way')),
    method: 'POST',
    path: '/api/driver/messages',
    body: { body: 'On my way' },
    invalidates: ['Messages', 'MessagesUnread'],
    queuedAs: 'other',
  },
  {
    name: 'acceptOffer',
    // The trip id travels in the path alone, so no body is expected.
    call: (s) => s.dispatch(offersApi.endpoints.acceptOffer.initiate(TRIP_ID)),
    method: 'POST',
    path: `/api/driver/offers/${TRIP_ID}/accept`,
    body: undefined,
    invalidates: ['Offers', 'Trips', 'Schedule'],
    queuedAs: 'other',
  },
  ...(
    [
      ['a reason, trimmed', '  Too far  ', 'Too far'],
      ['a blank reason', '   ', null],
      ['no reason', undefined, null],
    ] as const
  ).map(([what, reason, sent]): Change => ({
    name: `declineOffer with ${what}`,
    // Surrounding spaces are cut, so '  Too far  ' goes out as 'Too far'; a blank or absent reason
    // is sent as an explicit null.
    call: (s) => s.dispatch(offersApi.endpoints.declineOffer.initiate({ tripId: TRIP_ID, reason })),
    method: 'POST',
    path: `/api/driver/offers/${TRIP_ID}/decline`,
    body: { reason: sent },
    invalidates: ['Offers', 'Trips', 'Schedule'],
    queuedAs: 'other',
  })),
  {
    name: 'requestTimeOff',
    call: (s) =>
      s.dispatch(
        timeoffApi.endpoints.requestTimeOff.initiate({
          startDate: '2024-06-01',
          endDate: '2024-06-03',
          reason: null,
        }),
      ),
    method: 'POST',
    path: '/api/driver/time-off',
    body: { startDate: '2024-06-01', endDate: '2024-06-03', reason: null },
    invalidates: ['TimeOff'],
    queuedAs: 'other',
  },
];
