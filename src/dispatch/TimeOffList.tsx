import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGetTimeOffQuery } from '../api/timeoffApi';
import { timeOffStatus } from '../trips/tripRules';
import { Card } from '../ui/Card';
import { LoadError } from '../ui/LoadError';
import { StatusPill } from '../ui/StatusPill';
import { useTheme } from '../ui/ThemeProvider';
import { listView } from '../ui/listView';
import { requestDays, usableTimeOff } from './timeOffRules';
import { Spinner } from '../ui/Spinner';

const LOAD_FAILED = "We couldn't load your requests. Tap to try again.";

export function TimeOffList() {
  const { colors, space, typography } = useTheme();
  const read = useGetTimeOffQuery();
  const requests = useMemo(() => usableTimeOff(read.data), [read.data]);
  const view = listView({
    loading: read.isLoading,
    failed: read.isError && read.data === undefined,
    count: requests.length,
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
      {view === 'list'
        ? requests.map((request) => (
            <Card key={String(request.id)} style={[styles.row, { gap: space.md }]}>
              <View style={styles.fill}>
                <Text style={[typography.title, { color: colors.ink }]}>
                  {requestDays(request)}
                </Text>
                {request.reason ? (
                  <Text style={[typography.body, { color: colors.muted, marginTop: 2 }]}>
                    {request.reason}
                  </Text>
                ) : null}
              </View>
              <StatusPill status={timeOffStatus(request.status)} />
            </Card>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
