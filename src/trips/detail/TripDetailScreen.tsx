/*
 * Looks up one trip by the id in the route and shows it, or a spinner, a retry or a "not found"
 * notice in its place. Today's trips and all trips are read side by side and each passes through
 * usePendingTrips. detailView then reduces the two reads to a single view, and the markup only
 * follows its kind.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

import { useGetAllTripsQuery } from '../../api/tripsApi';
import type { AppDrawerParamList } from '../../navigation/hooks';
import { usePendingTrips } from '../../offline/usePendingTrips';
import { Icon } from '../../ui/Icon';
import { LoadError } from '../../ui/LoadError';
import { useTheme } from '../../ui/ThemeProvider';
import { FormScreen } from '../form/FormScreen';
import { detailView, type DetailView } from './detailRules';
import { useShownTodayTrips } from '../useShownTodayTrips';
import { TripDetailBody } from './TripDetailBody';
import { Spinner } from '../../ui/Spinner';

type Props = DrawerScreenProps<AppDrawerParamList, 'tripDetail'>;

function Middle({
  view,
  onRetry,
}: {
  /**
   * With the trip case excluded by type, the last return below is left for "not found". A kind
   * added to DetailView would end up there too, unless it gets a branch of its own.
   */
  view: Exclude<DetailView, { kind: 'trip' }>;
  onRetry: () => void;
}) {
  const { colors, space, typography } = useTheme();
  if (view.kind === 'loading') {
    return <Spinner size="large" label="Loading the trip" style={{ marginTop: space.xxl }} />;
  }
  if (view.kind === 'error') {
    return <LoadError onRetry={onRetry} message="We couldn't load this trip. Tap to try again." />;
  }
  return (
    <View style={[styles.centred, { gap: space.sm, marginTop: space.xxl }]}>
      <Icon name="help-circle-outline" size={40} color={colors.muted} />
      <Text style={[typography.h2, { color: colors.ink }]}>Trip not found</Text>
      <Text style={[typography.body, { color: colors.ink2 }]}>
        This trip is no longer available.
      </Text>
    </View>
  );
}

export function TripDetailScreen({ route }: Props) {
  const { tripId } = route.params;
  const today = useShownTodayTrips();
  const all = useGetAllTripsQuery();
  const todayShown = usePendingTrips(today.data);
  const allShown = usePendingTrips(all.data);
  // The overlay is passed on only when its list has data. Without that check, a first read that
  // failed could look like an empty list that had loaded, and the driver would see "Trip not
  // found" instead of the load error.
  const view = detailView(
    { data: today.data && todayShown, isLoading: today.isLoading, isError: today.isError },
    { data: all.data && allShown, isLoading: all.isLoading, isError: all.isError },
    tripId,
  );
  // Both lists are asked again whichever failed. The promises are dropped because the outcome
  // comes back through the queries' own state.
  const retry = () => {
    void today.refetch();
    void all.refetch();
  };
  return (
    <FormScreen title="Trip details" subtitle={view.kind === 'trip' ? view.trip.riderName : 'Ride'}>
      {view.kind === 'trip' ? (
        <TripDetailBody trip={view.trip} />
      ) : (
        <Middle view={view} onRetry={retry} />
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
