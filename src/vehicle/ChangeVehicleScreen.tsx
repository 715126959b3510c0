/*
 * Lets the driver choose another vehicle for the rest of the shift. The query's data passes
 * through vehicleEntries, and listView picks one of four views from it; 'empty' and 'list' share
 * one scroll view, so the note and any failure show in both. A tap on a row reaches choose, which
 * sends the switch and then either goes to today or puts the reason above the list. A ref blocks
 * further taps at once, while switchingId redraws the rows as locked.
 */
import { Fragment, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetDriverVehiclesQuery, useSwitchVehicleMutation } from '../api/driverApi';
import type { DriverVehicle } from '../api/driverTypes';
import { useAppNavigation } from '../navigation/hooks';
import { BrandHeader } from '../ui/BrandHeader';
import { Card } from '../ui/Card';
import { Divider } from '../ui/Divider';
import { listView } from '../ui/listView';
import { LoadError } from '../ui/LoadError';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { column, useHeaderColumn } from './column';
import { Notice } from '../ui/Notice';
import { Spinner } from '../ui/Spinner';
import { VehicleRow } from './VehicleRow';
import { useWaitingSwitch } from './useWaitingSwitch';
import { isVehicle, switchFailure, vehicleEntries } from './vehicleRules';

export const CHANGE_VEHICLE_NOTE =
  'Pick the van you are actually in. Your inspection, your fuel and where the office sees you all follow this. It does not move today’s trips — tell dispatch so they can.';

export function ChangeVehicleScreen() {
  const headerColumn = useHeaderColumn();
  const navigation = useAppNavigation();
  const { colors, space, typography } = useTheme();
  const read = useGetDriverVehiclesQuery();
  const [switchVehicle] = useSwitchVehicleMutation();
  const [failure, setFailure] = useState<string | null>(null);
  // Serves two props: the row with this id shows as switching, and any value but null locks every
  // row.
  const [switchingId, setSwitchingId] = useState<DriverVehicle['id'] | null>(null);
  // Set at the tap, so a second tap in the same frame finds it.
  const underWay = useRef(false);

  // Also runs before the first answer, when data is undefined. The count below is taken from this
  // result, so a reply with only unusable entries shows as 'empty'.
  const vehicles = vehicleEntries(read.data);
  const waiting = useWaitingSwitch();
  // What is at hand decides: a later failed read leaves the list on screen.
  const view = listView({
    loading: read.data === undefined && !read.isError,
    failed: read.data === undefined && read.isError,
    count: vehicles.length,
  });

  const choose = useCallback(
    async (vehicle: DriverVehicle) => {
      // Comes before any state change, so a dropped tap leaves an earlier failure on screen.
      if (underWay.current || vehicle.isCurrent) return;
      underWay.current = true;
      // Takes the old box away, so the same refusal twice in a row appears as a new box, not as
      // text that never changed.
      setFailure(null);
      setSwitchingId(vehicle.id);
      try {
        // The mutation's promise resolves even when the request fails; unwrap turns that into a
        // throw. Without it a refusal would go on to today.
        await switchVehicle({ vehicleId: vehicle.id }).unwrap();
        navigation.navigate('today');
      } catch (error) {
        // The vehicle goes along so the fallback text can name it, as in "Could not move you onto
        // Van 7."
        setFailure(switchFailure(error, vehicle));
      } finally {
        // Released after success too: if the screen stays mounted behind today, its rows must work
        // when the driver comes back.
        underWay.current = false;
        setSwitchingId(null);
      }
    },
    [navigation, switchVehicle],
  );

  return (
    <Screen>
      <BrandHeader
        columnStyle={headerColumn}
        title="Change vehicle"
        subtitle="For the rest of this shift"
        onBack={() => navigation.goBack()}
      />
      {view === 'loading' ? (
        <Spinner size="large" label="Loading vehicles" style={{ padding: space.xxl }} />
      ) : null}
      {view === 'error' ? (
        <View style={{ margin: space.lg }}>
          <LoadError onRetry={() => void read.refetch()} />
        </View>
      ) : null}
      {view === 'empty' || view === 'list' ? (
        <ScrollView contentContainerStyle={[column.centred, { padding: space.lg, gap: space.md }]}>
          {failure ? (
            <Notice tone="danger" icon="alert-circle" text={failure} live takeFocus />
          ) : null}
          <Text style={[typography.body, styles.note, { color: colors.muted }]}>
            {CHANGE_VEHICLE_NOTE}
          </Text>
          <Card style={{ padding: space.sm }}>
            {vehicles.map((vehicle, i) => (
              <Fragment key={String(vehicle.id)}>
                {i > 0 ? <Divider /> : null}
                <VehicleRow
                  vehicle={vehicle}
                  switching={switchingId === vehicle.id}
                  waiting={isVehicle(vehicle, waiting)}
                  locked={switchingId !== null}
                  onChoose={choose}
                />
              </Fragment>
            ))}
          </Card>
          {view === 'empty' ? (
            <Text style={[typography.body, styles.centred, { color: colors.muted }]}>
              No vehicles are in service.
            </Text>
          ) : null}
        </ScrollView>
      ) : null}
    </Screen>
  );
}

/**
 * These come after typography.body in the style arrays, so their line height replaces that of the
 * body step.
 */
const styles = StyleSheet.create({
  note: { lineHeight: 22 },
  centred: { textAlign: 'center', lineHeight: 22 },
});
