/*
 * Adds the driver's conversation to the shared base API: two reads, each with its own tag and an
 * answer shape, and one change that sends a text. A successful send invalidates both tags, so the
 * conversation and the unread count on screen are read again together.
 */
import { ENDPOINTS } from '../app/config';
import { messagesShape, unreadCountShape, type JsonRecord } from './answerShapes';
import { baseApi } from './baseApi';
import type { ChangeAnswer } from './queuedAnswer';
import { onSuccess } from './onSuccess';

export interface ChatMessage {
  id: string | number;
  fromDriver: boolean;
  body: string;
  sentAt: string;
}

export interface UnreadCount {
  count: number;
}

export const messagesApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getMessages: build.query<ChatMessage[], void>({
      query: () => ENDPOINTS.messages,
      providesTags: ['Messages'],
      extraOptions: { shape: messagesShape },
    }),
    getUnreadCount: build.query<UnreadCount, void>({
      query: () => ENDPOINTS.messagesUnread,
      providesTags: ['MessagesUnread'],
      extraOptions: { shape: unreadCountShape },
    }),
    sendMessage: build.mutation<ChangeAnswer<JsonRecord | null>, string>({
      // The argument is the bare text, wrapped here as the `body` field of the request body: 'On
      // my way' is sent as { body: 'On my way' }.
      query: (text) => ({ url: ENDPOINTS.messages, method: 'POST', body: { body: text } }),
      invalidatesTags: onSuccess(['Messages', 'MessagesUnread']),
    }),
  }),
});

export const { useGetMessagesQuery, useGetUnreadCountQuery, useSendMessageMutation } = messagesApi;
