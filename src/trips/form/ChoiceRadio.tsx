/*
 * Draws one option of a single-choice list, as a pill or as a row with a radio glyph. It keeps no
 * selection of its own: the parent passes selected and changes it in onPress, so having just one
 * option selected is up to the parent. Both shapes expose the same role, label and checked state
 * to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeProvider';

interface ChoiceRadioProps {
  label: string;
  selected: boolean;
  /**
   * Called on every press, also when the option is already selected.
   */
  onPress: () => void;
  /**
   * Read out in place of the visible label; the label itself is used when this is left out.
   */
  accessibilityLabel?: string;
  // A pill in a wrapping row instead of a full-width row with a radio glyph.
  pill?: boolean;
}

// react-native-web reads only the aria props, so the web hears "checked" from aria-checked;
// the phones read accessibilityState.
const stateOf = (selected: boolean) => ({ checked: selected, selected });

// One choice of a single-choice list.
export function ChoiceRadio({
  label,
  selected,
  onPress,
  accessibilityLabel,
  pill = false,
}: ChoiceRadioProps) {
  const { colors, radius, space, typography } = useTheme();
  // The pill shows selection by border, fill and bold text, having no glyph to do it.
  if (pill) {
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={stateOf(selected)}
        aria-checked={selected}
        onPress={onPress}
        style={[
          styles.pill,
          {
            paddingHorizontal: space.md,
            borderRadius: radius.pill,
            borderColor: selected ? colors.brand700 : colors.border,
            backgroundColor: selected ? colors.tones.brand.bg : colors.surface,
          },
        ]}
      >
        <Text
          style={[
            typography.label,
            { color: selected ? colors.brand700 : colors.ink2 },
            selected && styles.bold,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  }
  // The row shows selection by its glyph and bold text, and it dims while pressed, which the pill
  // does not.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={stateOf(selected)}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { gap: space.md }, pressed && styles.pressed]}
    >
      <Icon
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? colors.brand700 : colors.muted}
      />
      <Text
        style={[typography.body, styles.rowText, { color: colors.ink }, selected && styles.bold]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The pill centres its text with justifyContent because its main axis is vertical; the row runs
 * sideways and needs alignItems for the same effect. In the row, flex: 1 lets a long label wrap
 * beside the glyph.
 */
const styles = StyleSheet.create({
  pill: { minHeight: 48, justifyContent: 'center', borderWidth: 1 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, lineHeight: 21 },
  bold: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
