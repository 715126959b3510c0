import { useCallback } from 'react';

import { useKeptSince } from '../api/keptAnswers';
import { useGetRunQuery } from '../api/tripsApi';
import { useReadOnReturn } from '../api/useReadOnReturn';
import { ENDPOINTS, POLL } from '../app/config';
import { useOpenDrawer } from '../navigation/hooks';
import { useShown } from '../app/useShown';
import { BrandHeader } from '../ui/BrandHeader';
import { Screen } from '../ui/Screen';
import { useWideLayout } from '../ui/wideLayout';
import { RunBoard } from './RunBoard';

// The driver's own run. Read under the "Trips" tag, so every stage change reads it again; it
// polls like today's trips while it is shown, since dispatch changes the run meanwhile.
export function RunScreen() {
  const openDrawer = useOpenDrawer();
  const shown = useShown();
  const run = useGetRunQuery(undefined, { pollingInterval: shown ? POLL.trips : 0 });
  const { refetch } = run;
  const retry = useCallback(() => void refetch(), [refetch]);
  useReadOnReturn(shown, retry);
  const keptSince = useKeptSince(ENDPOINTS.run);
  const wide = useWideLayout();
  return (
    <Screen>
      <BrandHeader
        title="My run"
        subtitle="Every stop, in order"
        onMenu={openDrawer}
        columnStyle={wide ? PANES_HEADER : undefined}
      />
      <RunBoard
        run={run.data}
        loading={run.isLoading}
        failed={run.isError}
        onRetry={retry}
        emptyTitle="Nothing on your run yet"
        emptyBody="Trips assigned to you today will appear here as stops, in the order to drive them."
        keptSince={keptSince}
      />
    </Screen>
  );
}

// The stops and the map span the width: the header's text lines up over the stops.
const PANES_HEADER = { marginHorizontal: -8 };
