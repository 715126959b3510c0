/*
 * Lists the time off requests, those still waiting on the phone above those the server returned.
 * Both sources end up as the same row component, with their own functions for the status. listView
 * picks the view from the read's flags and the combined count. The waiting rows are drawn in every
 * view but loading, so a failed read does not hide them, while the server's rows need the list
 * view.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { useGetTimeOffQuery } from '../api/timeoffApi';
import { ENDPOINTS } from '../app/config';
import { useQueuedTo } from '../offline/useQueuedTo';
import { LoadError } from '../ui/LoadError';
import { useTheme } from '../ui/ThemeProvider';
import { listView } from '../ui/listView';
import {
  queuedTimeOff,
  queuedTimeOffLook,
  requestDays,
  timeOffStatus,
  usableTimeOff,
} from './timeOffRules';
import { TimeOffRow } from './TimeOffRow';
import { Spinner } from '../ui/Spinner';

const LOAD_FAILED = "We couldn't load your requests. Tap to try again.";

export function TimeOffList() {
  const { colors, space, typography } = useTheme();
  const read = useGetTimeOffQuery();
  const requests = useMemo(() => usableTimeOff(read.data), [read.data]);
  // Sent without signal: shown on top until the list read after the replay holds them.
  const changes = useQueuedTo(ENDPOINTS.timeOff);
  // Recomputed when the queue's changes do, separately from the server's list, so either source
  // can change without the other being filtered again.
  const waiting = useMemo(() => queuedTimeOff(changes), [changes]);
  // One waiting request is enough to do without the spinner: during the first read, loading is
  // then false and the count is 1. A failed read is an error only if no earlier answer is held.
  const view = listView({
    loading: read.isLoading && waiting.length === 0,
    failed: read.isError && read.data === undefined,
    count: requests.length + waiting.length,
  });

  return (
    <View style={{ gap: space.md }}>
      <Text accessibilityRole="header" style={[typography.h2, { color: colors.ink }]}>
        Your requests
      </Text>
      {view === 'loading' ? <Spinner /> : null}
      {view === 'error' ? (
        <LoadError message={LOAD_FAILED} onRetry={() => void read.refetch()} />
      ) : null}
      {view === 'empty' ? (
        <Text style={[typography.body, { color: colors.ink2 }]}>No requests yet.</Text>
      ) : null}
      {view !== 'loading'
        ? waiting.map((request) => (
            <TimeOffRow
              key={request.key}
              days={requestDays(request)}
              reason={request.reason}
              status={queuedTimeOffLook(request)}
              refusal={request.refused}
            />
          ))
        : null}
      {view === 'list'
        ? requests.map((request) => (
            <TimeOffRow
              key={String(request.id)}
              days={requestDays(request)}
              reason={request.reason}
              status={timeOffStatus(request.status)}
            />
          ))
        : null}
    </View>
  );
}
