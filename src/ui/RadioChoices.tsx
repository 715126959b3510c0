import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { inkOn } from './contrast';
import { Icon } from './Icon';
import { Radio } from './RadioGroup';
import { useTheme } from './ThemeProvider';
import { TOUCH_TARGET } from './tokens';

interface ChoiceProps<T> {
  value: T;
  label: string;
  // Heard instead of the label when the label alone would not say enough.
  accessibilityLabel?: string;
}

// A full-width option with a radio glyph, for a list of reasons.
export function RadioRow<T>({ value, label, accessibilityLabel = label }: ChoiceProps<T>) {
  const { colors, space, typography } = useTheme();
  return (
    <Radio
      value={value}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.row, { gap: space.md }, pressed && styles.pressed]}
    >
      {(checked) => (
        <>
          <Icon
            name={checked ? 'radio-button-on' : 'radio-button-off'}
            size={22}
            color={checked ? colors.brand700 : colors.muted}
          />
          <Text
            style={[typography.body, styles.grow, { color: colors.ink }, checked && styles.bold]}
          >
            {label}
          </Text>
        </>
      )}
    </Radio>
  );
}

interface PillProps<T> extends ChoiceProps<T> {
  // The fill of the chosen pill; without one it takes the brand tint and outline.
  fill?: string;
  // Text of the chosen pill when the fill is a surface rather than a colour.
  fillInk?: string;
  // An option at rest: outlined on the surface, or on the muted tint without an outline.
  idle?: 'outlined' | 'tinted';
  style?: StyleProp<ViewStyle>;
}

// A rounded option in a row of a few.
export function RadioPill<T>({
  value,
  label,
  accessibilityLabel = label,
  fill,
  fillInk,
  idle = 'outlined',
  style,
}: PillProps<T>) {
  const { colors, radius, space, typography } = useTheme();
  const muted = colors.tones.muted;
  const pillInk = (checked: boolean) => {
    if (!checked) return idle === 'outlined' ? colors.ink2 : muted.fg;
    if (!fill) return colors.brand700;
    return fillInk ?? inkOn(fill, colors.white, colors.brandDark);
  };
  return (
    <Radio
      value={value}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed, checked }) => [
        styles.pill,
        { paddingHorizontal: space.md, borderRadius: radius.pill },
        idle === 'outlined'
          ? [styles.outlined, { borderColor: colors.border, backgroundColor: colors.surface }]
          : { backgroundColor: muted.bg },
        checked && fill ? { backgroundColor: fill, borderColor: fill } : null,
        checked && !fill
          ? { backgroundColor: colors.tones.brand.bg, borderColor: colors.brand700 }
          : null,
        pressed && styles.pressed,
        style,
      ]}
    >
      {(checked) => (
        <Text
          style={[
            typography.label,
            { color: pillInk(checked) },
            checked && !fill ? styles.bold : null,
          ]}
        >
          {label}
        </Text>
      )}
    </Radio>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
  pill: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
});
