/*
 * Draws a small pill with a text and an optional icon in the same ink. Colours come from a named
 * tone, from explicit values or from the defaults, in that order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import type { ToneName } from './palettes';
import { useTheme } from './ThemeProvider';

interface ChipProps {
  text: string;
  tone?: ToneName;
  fg?: string;
  bg?: string;
  icon?: IconName;
}

/**
 * CHIP_TEXT_SIZE is declared further down, which works because it is read at render, after the
 * module has loaded.
 */
export function Chip({ text, tone, fg, bg, icon }: ChipProps) {
  const { colors, radius, space } = useTheme();
  // A tone wins over explicit colours.
  const ink = tone ? colors.tones[tone].fg : (fg ?? colors.ink);
  // Ink and fill fall back separately: given only fg, the chip keeps the muted fill.
  const fill = tone ? colors.tones[tone].bg : (bg ?? colors.tones.muted.bg);
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: fill,
          borderRadius: radius.pill,
          gap: space.xs,
          paddingHorizontal: space.sm,
          paddingVertical: space.xs,
        },
      ]}
    >
      {icon ? <Icon name={icon} size={CHIP_TEXT_SIZE} color={ink} /> : null}
      <Text style={[styles.text, { color: ink }]}>{text}</Text>
    </View>
  );
}

// Read on a moving dashboard, so no smaller than the kit's smallest text.
const CHIP_TEXT_SIZE = 13;

/**
 * Reads CHIP_TEXT_SIZE while the module loads, so it has to stay below that constant.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: { fontSize: CHIP_TEXT_SIZE, fontWeight: '700', lineHeight: 18 },
});
