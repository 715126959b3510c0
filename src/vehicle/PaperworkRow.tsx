/*
 * Draws one paper as a dot beside its name, its status line and, if it has one, its regulation.
 * The tone and the wording are both worked out from the same item, and the dot and the status line
 * share the tone's foreground colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaperworkItem } from '../api/driverTypes';
import { useTheme } from '../ui/ThemeProvider';
import { paperworkStatusLine, urgencyTone } from './paperworkRules';

/**
 * Side of the dot. Half of it as the radius, 5 for 10, turns the square into a circle.
 */
const DOT = 10;

export function PaperworkRow({ item }: { item: PaperworkItem }) {
  const { colors, space, typography } = useTheme();
  const tone = colors.tones[urgencyTone(item)];
  return (
    <View style={[styles.row, { gap: space.md, paddingVertical: space.md }]}>
      <View style={[styles.dot, { backgroundColor: tone.fg }]} />
      <View style={styles.text}>
        <Text style={[typography.title, { color: colors.ink }]}>{item.name}</Text>
        <Text style={[typography.body, styles.line, { color: tone.fg }]}>
          {paperworkStatusLine(item)}
        </Text>
        {item.regulation ? (
          <Text style={[typography.label, styles.small, { color: colors.muted }]}>
            {item.regulation}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row aligns its children at the top, so the dot needs its marginTop to sit lower, beside the
 * first line of text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 6 },
  text: { flex: 1 },
  line: { fontWeight: '600', lineHeight: 21 },
  small: { fontWeight: '400', lineHeight: 18, marginTop: 2 },
});
