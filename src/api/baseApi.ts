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

// Read again after a replay got changes through: the lists where queued changes were shown
// read what the server made of them. The chat's read runs only while the chat is in front, so
// this never reads it behind another screen.
export const AFTER_REPLAY_TAGS = ['Trips', 'Me', 'TimeOff', 'Messages', 'MessagesUnread'] as const;

// The endpoint groups inject their endpoints into this one definition.
export const baseApi = createApi({
  reducerPath: 'api',
  baseQuery: baseQueryWithOffline,
  tagTypes: TAG_TYPES,
  endpoints: () => ({}),
});
