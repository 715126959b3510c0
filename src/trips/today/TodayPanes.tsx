import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Trip } from '../../api/tripTypes';
import { useWideLayout } from '../../ui/wideLayout';
import { TripChoiceProvider } from '../tripChoice';
import { TripPane } from '../TripPane';
import type { DayGroup } from './dayGroups';

// On a wide screen: the list on the left, the chosen trip (at first the next one) in full on
// the right. Below that width the list alone, as on a phone.
export function TodayPanes({
  groups,
  children,
}: {
  groups: DayGroup<Trip>[];
  children: ReactNode;
}) {
  const wide = useWideLayout();
  const [chosenId, setChosenId] = useState<string | null>(null);
  const trips = useMemo(() => groups.flatMap((group) => group.data), [groups]);
  const trip = trips.find((t) => t.id === chosenId) ?? trips[0];
  const shownId = trip?.id ?? null;
  const choice = useMemo(() => ({ chosenId: shownId, choose: setChosenId }), [shownId]);
  if (!wide) return <>{children}</>;
  return (
    <TripChoiceProvider value={choice}>
      <View style={styles.row}>
        <View style={styles.list}>{children}</View>
        <TripPane trip={trip} empty="No upcoming trips assigned." />
      </View>
    </TripChoiceProvider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
});
