/*
 * Shows either one route's run or a single trip's map, depending on whether the drawer params
 * carry a `routeId`. With one, the run is read by query and goes to `RunBoard` together with its
 * loading and failure flags and a retry; without one, the two addresses go straight to
 * `TripRouteMap` and no run is read here.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback } from 'react';

import { useGetRunQuery } from '../api/tripsApi';
import { type AppDrawerParamList, useAppNavigation } from '../navigation/hooks';
import { BrandHeader } from '../ui/BrandHeader';
import { Screen } from '../ui/Screen';
import { packageSubtitle, tripRouteSubtitle } from './routeRules';
import { RunBoard } from './RunBoard';
import { TripRouteMap } from './TripRouteMap';

type Props = DrawerScreenProps<AppDrawerParamList, 'route'>;

function PackageRoute({ routeId, packageLabel }: { routeId: string; packageLabel: string }) {
  const navigation = useAppNavigation();
  const run = useGetRunQuery({ routeId });
  const { refetch } = run;
  // `void` drops the promise that `refetch` returns, so this fits `onRetry`'s `() => void`; the
  // callback changes only when `refetch` does.
  const retry = useCallback(() => void refetch(), [refetch]);
  return (
    <>
      <BrandHeader
        title="Route"
        subtitle={packageSubtitle(run.data?.routeName, packageLabel)}
        onBack={() => navigation.goBack()}
      />
      <RunBoard
        run={run.data}
        loading={run.isLoading}
        failed={run.isError}
        onRetry={retry}
        emptyTitle="Nothing left in this route"
        emptyBody="Every trip in it has been cancelled or is no longer yours."
      />
    </>
  );
}

// The drawer keeps this screen and hands it new params: each route or trip gets a fresh body
// (keyed by what defines it), so a map never keeps another trip's area or spans.
export function RouteMapScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { routeId, packageLabel, riderName, pickupAddress, dropoffAddress } = route.params;
  // `PackageRoute` calls its query hook as soon as it mounts, so it is rendered only under this
  // check, which also narrows `routeId` to a string.
  if (routeId) {
    return (
      <Screen>
        <PackageRoute key={routeId} routeId={routeId} packageLabel={packageLabel} />
      </Screen>
    );
  }
  return (
    <Screen>
      <BrandHeader
        title="Trip route"
        subtitle={tripRouteSubtitle(riderName)}
        onBack={() => navigation.goBack()}
      />
      <TripRouteMap
        key={`${pickupAddress}\n${dropoffAddress}`}
        pickupAddress={pickupAddress}
        dropoffAddress={dropoffAddress}
      />
    </Screen>
  );
}
