import { useEffect, useMemo } from 'react';

import { messagesApi, useGetMessagesQuery } from '../api/messagesApi';
import { POLL } from '../app/config';
import { useAppDispatch } from '../app/hooks';
import { usableMessages } from './messageRules';

// The conversation, read every poll. Reading it marks dispatch's messages as read on the
// server, so every good answer sends the drawer's unread count to be read again.
export function useMessages() {
  const dispatch = useAppDispatch();
  const read = useGetMessagesQuery(undefined, { pollingInterval: POLL.messages });
  const { fulfilledTimeStamp } = read;

  useEffect(() => {
    if (fulfilledTimeStamp === undefined) return;
    dispatch(messagesApi.util.invalidateTags(['MessagesUnread']));
  }, [dispatch, fulfilledTimeStamp]);

  const messages = useMemo(() => usableMessages(read.data), [read.data]);
  return { read, messages };
}
