/*
 * A row of three radio buttons for choosing light, dark or automatic appearance. It keeps no state
 * of its own: the checked option is read from the theme's mode, and a tap calls setMode, whose
 * change comes back through useTheme and redraws the row. It must therefore sit beneath
 * ThemeProvider.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeMode } from '../app/themeMode';
import { Icon, type IconName } from './Icon';
import { fixedColors } from './palettes';
import { useTheme } from './ThemeProvider';

/**
 * Shown in this order. The mode is also the React key, so each may appear only once; the label is
 * both the visible text and the start of the spoken name.
 */
const OPTIONS: readonly { mode: ThemeMode; label: string; icon: IconName }[] = [
  { mode: 'light', label: 'Light', icon: 'sunny-outline' },
  { mode: 'dark', label: 'Dark', icon: 'moon-outline' },
  { mode: 'system', label: 'Auto', icon: 'phone-portrait-outline' },
];

/**
 * With the inner margin of 3 above and below, the row comes to 48 + 3 + 3 = 54 high.
 */
const OPTION_HEIGHT = 48;
const INNER_MARGIN = 3;

export function ThemeToggle() {
  const { colors, mode, setMode, radius, space } = useTheme();

  return (
    <View
      accessibilityRole="radiogroup"
      style={[
        styles.row,
        { backgroundColor: colors.tones.muted.bg, borderRadius: radius.md, padding: INNER_MARGIN },
      ]}
    >
      {OPTIONS.map((option) => {
        // Follows the driver's choice, not the resolved scheme: "Auto" stays selected in system mode.
        const selected = option.mode === mode;
        // Tints the icon only; the selected text uses the ink colour instead.
        const tint = selected ? colors.brand700 : colors.muted;
        return (
          <Pressable
            key={option.mode}
            accessibilityRole="radio"
            accessibilityLabel={`${option.label} appearance`}
            // A radio is checked, never selected: aria-selected is not allowed on it.
            accessibilityState={{ checked: selected }}
            // react-native-web reads the aria props, not accessibilityState.
            aria-checked={selected}
            onPress={() => setMode(option.mode)}
            style={[
              styles.option,
              {
                gap: space.xs,
                borderRadius: radius.sm,
                backgroundColor: selected ? colors.surface : fixedColors.transparent,
              },
            ]}
          >
            <Icon name={option.icon} size={15} color={tint} />
            <Text style={[styles.label, { color: selected ? colors.ink : colors.muted }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the options the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  option: {
    flex: 1,
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontWeight: '700' },
});
