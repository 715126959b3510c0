import { useCallback, useEffect, useMemo, useRef } from 'react';

import { messagesApi, useGetMessagesQuery } from '../api/messagesApi';
import { useReadOnReturn } from '../api/useReadOnReturn';
import { POLL } from '../app/config';
import { useAppDispatch } from '../app/hooks';
import { useShown } from '../app/useShown';
import { usableMessages } from './messageRules';

// The conversation, read every poll while the chat is in front. Reading it marks dispatch's
// messages as read on the server, so it never runs behind another screen or a hidden app (not
// even when a sent message makes the cache read it again): the drawer's badge would lose them.
// Every good answer sends the drawer's unread count to be read again.
export function useMessages() {
  const dispatch = useAppDispatch();
  const shown = useShown();
  const read = useGetMessagesQuery(undefined, { pollingInterval: POLL.messages, skip: !shown });
  const { fulfilledTimeStamp, refetch } = read;
  const readAgain = useCallback(() => void refetch(), [refetch]);
  useReadOnReturn(shown, readAgain);

  // Skipped, the read hands back no time stamp: only a new answer counts.
  const lastAnswer = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (fulfilledTimeStamp === undefined || fulfilledTimeStamp === lastAnswer.current) return;
    lastAnswer.current = fulfilledTimeStamp;
    dispatch(messagesApi.util.invalidateTags(['MessagesUnread']));
  }, [dispatch, fulfilledTimeStamp]);

  const messages = useMemo(() => usableMessages(read.data), [read.data]);
  return { read, messages };
}
