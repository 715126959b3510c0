import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTheme } from './ThemeProvider';

interface FormInputProps extends Omit<
  TextInputProps,
  'accessibilityLabel' | 'placeholderTextColor' | 'style'
> {
  // What a screen reader says; the shown caption is the Field around it.
  label: string;
  // Outlined in the danger colour: a field in error, or one that asks who was hurt.
  danger?: boolean;
}

// Both at least the touch target's 48.
const SINGLE_LINE_HEIGHT = 50;
const MULTI_LINE_HEIGHT = 96;

// A bordered text box. Focus shows on the border, drawn thicker, since the browser's own ring
// would sit inside the box.
export function FormInput({
  label,
  danger = false,
  multiline,
  onFocus,
  onBlur,
  ...input
}: FormInputProps) {
  const { colors, radius, space, typography } = useTheme();
  const [focused, setFocused] = useState(false);
  const border = danger ? colors.tones.danger.fg : focused ? colors.brand700 : colors.border;
  return (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={colors.muted}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.input,
        typography.body,
        {
          minHeight: multiline ? MULTI_LINE_HEIGHT : SINGLE_LINE_HEIGHT,
          borderColor: border,
          borderWidth: focused || danger ? 2 : 1,
          borderRadius: radius.md,
          paddingHorizontal: space.md,
          paddingVertical: multiline ? space.sm : 0,
          color: colors.ink,
          backgroundColor: colors.bg,
        },
      ]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...input}
    />
  );
}

// minWidth 0 lets a browser's input shrink below its default width of about 20 characters.
const styles = StyleSheet.create({
  input: { minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
