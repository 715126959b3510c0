/*
 * Draws a row of stars as a radio group: the parent holds the rating, a choice goes out through
 * onRate, and the fill changes only when the parent passes the new rating back.
 */
import { StyleSheet, Text } from 'react-native';

import { Radio, RadioGroup } from '../../ui/RadioGroup';
import { useTheme } from '../../ui/ThemeProvider';
import { STAR_COUNT, starLabel } from './rateRules';

/**
 * Array.from counts from 0, so 1 is added: with STAR_COUNT at 5 this gives 1, 2, 3, 4, 5.
 */
const STARS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
const STAR_SIZE = 44;
const TOUCH = 52;

/**
 * Stars up to the rating are filled: 3 colours stars 1 to 3, and 0 leaves all in outline.
 */
export function Stars({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  const { colors } = useTheme();
  return (
    <RadioGroup label="Rating" value={rating} values={STARS} onChange={onRate} style={styles.row}>
      {STARS.map((n) => (
        <Radio key={n} value={n} accessibilityLabel={starLabel(n)} style={styles.star}>
          {/* The deeper accent and the outline grey keep both kinds of star at 3:1 on the card. */}
          <Text style={[styles.glyph, { color: n <= rating ? colors.accent600 : colors.outline }]}>
            ★
          </Text>
        </Radio>
      ))}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: STAR_SIZE, lineHeight: STAR_SIZE + 6 },
});
