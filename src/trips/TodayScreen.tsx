import { useCallback, useMemo } from 'react';

import { shownRead } from '../api/shownRead';
import { useGetTodayTripsQuery } from '../api/tripsApi';
import { POLL } from '../app/config';
import { useAppSelector } from '../app/hooks';
import { useOpenDrawer } from '../navigation/hooks';
import { useShown } from '../app/useShown';
import { useReadOnReturn } from '../api/useReadOnReturn';
import { usePendingTrips } from '../offline/usePendingTrips';
import { useShownDriver } from '../api/useShownDriver';
import { BrandHeaderTail } from '../ui/BrandHeaderTail';
import { Screen } from '../ui/Screen';
import type { Trip } from '../api/tripTypes';
import { dayGroups, dayTitle, type DayGroup } from './today/dayGroups';
import { greeting } from './today/greeting';
import { ShiftPanel } from './today/ShiftPanel';
import { TodayBanners } from './today/TodayBanners';
import { TodayPanes } from './today/TodayPanes';
import { todayColumn } from './today/todayColumn';
import { TodayTopBar } from './today/TodayTopBar';
import { TodayTrips } from './today/TodayTrips';
import { tripCounts } from './today/tripCounts';
import { listView } from '../ui/listView';
import { ClockedText } from './ClockedText';
import { useNewWorkAlert } from './today/useNewWorkAlert';
import { useTodayRefresh } from './today/useTodayRefresh';
import { useTodayTripActions } from './today/useTodayTripActions';
import { useTimes } from '../api/useTimes';

const NO_GROUPS: DayGroup<Trip>[] = [];

export function TodayScreen() {
  const openDrawer = useOpenDrawer();
  const operatorName = useAppSelector((state) => state.auth.session?.operatorName);
  const me = useShownDriver();
  const shownNow = useShown();
  const trips = useGetTodayTripsQuery(undefined, {
    pollingInterval: shownNow ? POLL.trips : 0,
    selectFromResult: shownRead,
  });
  const times = useTimes();
  const actions = useTodayTripActions();
  const { refetch: readMe } = me;
  const { refetch: readTrips } = trips;
  // Handed to buttons, which pass their press event: the reads take no argument.
  const reloadMe = useCallback(() => void readMe(), [readMe]);
  const reloadTrips = useCallback(() => void readTrips(), [readTrips]);
  useReadOnReturn(shownNow, reloadTrips);
  const { refreshing, refresh } = useTodayRefresh(readMe, readTrips);

  useNewWorkAlert(trips.data);
  const shown = usePendingTrips(trips.data);
  const counts = useMemo(() => tripCounts(shown), [shown]);
  const groups = useMemo(() => dayGroups(shown, times.dateKey), [shown, times]);
  // The greeting and the day headings follow the clock even when no poll brings news; each
  // reads it in a text of its own, so the minute turning redraws those texts alone.
  const titleOf = useCallback(
    (key: string, nowMs: number) => dayTitle(key, (day) => times.dayLabel(day, nowMs)),
    [times],
  );
  const fullName = me.data?.fullName;
  const greetingOf = useCallback(
    (nowMs: number) => greeting(fullName, times.tz, nowMs),
    [fullName, times],
  );

  const driver = me.data;
  const view = listView({
    loading: trips.isLoading,
    failed: trips.isError && trips.data === undefined,
    count: counts.listed,
  });

  // The shift panel and the banners are the list's first row: on a small phone they scroll away,
  // so the trips get the screen, while the top row with the menu stays put. Both are kept while
  // what they show stays, so a poll that changes one trip redraws that card and the counters.
  const meFailed = me.isError && driver === undefined;
  const shiftWaiting = me.waiting.clock || me.waiting.break;
  const header = useMemo(
    () => (
      <BrandHeaderTail columnStyle={todayColumn.centred}>
        <ShiftPanel
          me={driver}
          failed={meFailed}
          onRetry={reloadMe}
          timeOf={times.timeOf}
          waiting={shiftWaiting}
        />
        <TodayBanners me={driver} onBreakChanged={reloadMe} />
      </BrandHeaderTail>
    ),
    [driver, meFailed, reloadMe, times.timeOf, shiftWaiting],
  );
  const topBar = useMemo(
    () => (
      <TodayTopBar
        greeting={<ClockedText text={greetingOf} />}
        operatorName={operatorName}
        fullName={driver?.fullName}
        onMenu={openDrawer}
      />
    ),
    [greetingOf, operatorName, driver?.fullName, openDrawer],
  );

  return (
    <Screen>
      {topBar}
      <TodayPanes groups={view === 'list' ? groups : NO_GROUPS}>
        <TodayTrips
          header={header}
          view={view}
          groups={groups}
          dayTitle={titleOf}
          counts={counts}
          actions={actions}
          onRetry={reloadTrips}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      </TodayPanes>
    </Screen>
  );
}
