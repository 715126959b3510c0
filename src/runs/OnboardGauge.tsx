import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { gaugeSeats } from './summary';

const SQUARE = 8;

// Seats taken after this stop out of the run's peak: full is shown in the danger colour.
export function OnboardGauge({ count, peak }: { count: number; peak: number }) {
  const { colors, space } = useTheme();
  const { squares, filled, full } = gaugeSeats(count, peak);
  return (
    // Read as its words: the squares draw them.
    <View style={[styles.row, { gap: space.xs }]} accessible>
      {Array.from({ length: squares }, (_, i) => (
        <View
          key={i}
          testID={i < filled ? 'seat-filled' : 'seat-empty'}
          style={[
            styles.square,
            {
              backgroundColor:
                i < filled ? (full ? colors.danger : colors.brand700) : colors.border,
            },
          ]}
        />
      ))}
      <Text style={[styles.text, { color: colors.muted }]}>{`${count} aboard`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: SQUARE, height: SQUARE, borderRadius: 2 },
  text: { fontSize: 13, fontWeight: '600', lineHeight: 18 },
});
