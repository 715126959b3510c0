import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQueryWithOffline } from './baseQueryWithOffline';

export const TAG_TYPES = [
  'Me',
  'Trips',
  'Schedule',
  'Messages',
  'MessagesUnread',
  'TimeOff',
  'Offers',
] as const;

// The endpoint groups inject their endpoints into this one definition.
export const baseApi = createApi({
  reducerPath: 'api',
  baseQuery: baseQueryWithOffline,
  tagTypes: TAG_TYPES,
  endpoints: () => ({}),
});
