/*
 * Draws the stars as a radio group whose rating is owned by the parent: a press only reports a
 * star's number, and the row changes when the new rating comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../ui/ThemeProvider';
import { STAR_COUNT, starLabel } from './rateRules';

const STAR_SIZE = 44;
/**
 * Larger than the 44-point glyph, so a tap just beside a star still counts.
 */
const TOUCH = 52;

/**
 * With a rating of 3, stars 1 to 3 are filled but only star 3 is checked, since a radio group has
 * one choice. A rating of 0 fills and checks none.
 */
export function Stars({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  const { colors } = useTheme();
  // Counts from 1, which leaves 0 free for "not rated".
  const stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Rating" style={styles.row}>
      {stars.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={starLabel(n)}
          // react-native-web reads only aria-checked; the phones read accessibilityState.
          accessibilityState={{ checked: rating === n, selected: rating === n }}
          aria-checked={rating === n}
          onPress={() => onRate(n)}
          style={styles.star}
        >
          {/* The deeper accent and the outline grey keep both kinds of star at 3:1 on the card. */}
          <Text style={[styles.glyph, { color: n <= rating ? colors.accent600 : colors.outline }]}>
            ★
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: STAR_SIZE, lineHeight: STAR_SIZE + 6 },
});
