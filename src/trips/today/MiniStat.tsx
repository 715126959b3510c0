/*
 * Draws one card with a tinted icon tile beside a number and its caption, all from its props and
 * the theme; the tone picks the tile's colours only.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import type { IconName } from '../../ui/Icon';
import { IconTile } from '../../ui/IconTile';
import type { ToneName } from '../../ui/palettes';
import { useTheme } from '../../ui/ThemeProvider';

interface MiniStatProps {
  icon: IconName;
  tone: ToneName;
  value: number;
  label: string;
}

/**
 * The number and caption are read together, caption first: a value of 4 with the label "Done" is
 * heard as "Done: 4".
 */
export function MiniStat({ icon, tone, value, label }: MiniStatProps) {
  const { colors, space, typography } = useTheme();
  const { fg, bg } = colors.tones[tone];
  return (
    <Card style={[styles.card, { gap: space.md, padding: space.md }]}>
      <IconTile icon={icon} fg={fg} bg={bg} />
      {/* A group takes a name; a plain box's label is not read on the web. */}
      <View accessible role="group" accessibilityLabel={`${label}: ${value}`}>
        <Text style={[typography.h2, { color: colors.ink }]}>{value}</Text>
        <Text style={[typography.caption, { color: colors.muted }]}>{label}</Text>
      </View>
    </Card>
  );
}

/**
 * With flex 1, cards placed side by side in a row share its width evenly.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
