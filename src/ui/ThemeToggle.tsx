/*
 * Lets the user pick the light, dark or automatic theme mode from a row of three radios. The
 * checked option is the mode from useTheme, and choosing another passes its mode straight to
 * setMode, whose context update redraws the row.
 */
import { StyleSheet, Text } from 'react-native';

import type { ThemeMode } from './themeModes';
import { Icon, type IconName } from './Icon';
import { fixedColors } from './palettes';
import { Radio, RadioGroup } from './RadioGroup';
import { useTheme } from './ThemeProvider';

/**
 * The order here is both the drawing order and the arrow-key order. From Auto, index 2, the right
 * arrow goes to (2 + 1) % 3 = 0, which is Light.
 */
const OPTIONS: readonly { mode: ThemeMode; label: string; icon: IconName }[] = [
  { mode: 'light', label: 'Light', icon: 'sunny-outline' },
  { mode: 'dark', label: 'Dark', icon: 'moon-outline' },
  { mode: 'system', label: 'Auto', icon: 'phone-portrait-outline' },
];

/**
 * Derived from OPTIONS so that the list the arrow keys walk cannot drift from the radios drawn.
 */
const MODES = OPTIONS.map((option) => option.mode);

const OPTION_HEIGHT = 48;
/**
 * Padding on all four sides of the row, so the control stands 48 + 2 * 3 = 54 high.
 */
const INNER_MARGIN = 3;

export function ThemeToggle() {
  const { colors, mode, setMode, radius, space } = useTheme();

  return (
    <RadioGroup
      label="Appearance"
      value={mode}
      values={MODES}
      onChange={setMode}
      style={[
        styles.row,
        { backgroundColor: colors.tones.muted.bg, borderRadius: radius.md, padding: INNER_MARGIN },
      ]}
    >
      {OPTIONS.map((option) => (
        // Follows the driver's choice, not the resolved scheme: "Auto" stays checked in system mode.
        <Radio
          key={option.mode}
          value={option.mode}
          accessibilityLabel={`${option.label} appearance`}
          style={({ checked }) => [
            styles.option,
            {
              gap: space.xs,
              borderRadius: radius.sm,
              backgroundColor: checked ? colors.surface : fixedColors.transparent,
            },
          ]}
        >
          {(checked) => (
            <>
              <Icon name={option.icon} size={15} color={checked ? colors.brand700 : colors.muted} />
              <Text style={[styles.label, { color: checked ? colors.ink : colors.muted }]}>
                {option.label}
              </Text>
            </>
          )}
        </Radio>
      ))}
    </RadioGroup>
  );
}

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
