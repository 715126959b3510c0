/*
 * Draws one trip beside a list, or a line of text when none is chosen. The caller owns the choice
 * and passes both the trip and the fallback text, so the pane keeps no state of its own. Content
 * scrolls inside a labelled region, with the rider's name as a header above the shared trip body.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '../api/tripTypes';
import { useTheme } from '../ui/ThemeProvider';
import { TripDetailBody } from './detail/TripDetailBody';

// The right-hand pane of a wide list: the chosen trip in full, as the detail screen shows it.
export function TripPane({ trip, empty }: { trip: Trip | undefined; empty: string }) {
  const { colors, space, typography } = useTheme();
  return (
    <View
      role="region"
      aria-label="Trip details"
      style={[styles.pane, { borderLeftColor: colors.border }]}
    >
      <ScrollView contentContainerStyle={{ padding: space.lg, gap: space.md }}>
        {trip ? (
          <>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[typography.h2, { color: colors.ink }]}
            >
              {trip.riderName}
            </Text>
            <TripDetailBody trip={trip} />
          </>
        ) : (
          <Text style={[typography.body, { color: colors.muted }]}>{empty}</Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Only the border's width is fixed here; its colour comes from the theme hook, which a sheet built
 * at load time can't read.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, borderLeftWidth: 1 },
});
