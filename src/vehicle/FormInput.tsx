/*
 * Wraps the platform text input with the theme's look, a spoken label and a border that reacts to
 * focus and alarm. Other input props pass straight through to it.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

/**
 * The two omitted props are set inside; passed through, they would replace the themed values.
 */
interface FormInputProps extends Omit<TextInputProps, 'placeholderTextColor' | 'style'> {
  label: string;
  // Outlined in the danger colour: what went wrong, who was hurt.
  alarm?: boolean;
}

const SINGLE_LINE_HEIGHT = 50;
const MULTI_LINE_HEIGHT = 96;

// A bordered input; focus shows on the border, since the browser's own ring would sit inside.
export function FormInput({
  label,
  alarm = false,
  multiline,
  onFocus,
  onBlur,
  ...input
}: FormInputProps) {
  const { colors, radius, space, typography } = useTheme();
  const [focused, setFocused] = useState(false);
  // Alarm outranks focus, so a field marked this way keeps its danger colour while being typed in.
  const border = alarm ? colors.tones.danger.fg : focused ? colors.brand700 : colors.border;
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
          borderWidth: focused || alarm ? 2 : 1,
          borderRadius: radius.md,
          paddingHorizontal: space.md,
          paddingVertical: multiline ? space.sm : 0,
          color: colors.ink,
          backgroundColor: colors.bg,
        },
      ]}
      onFocus={(event) => {
        // The caller's handlers are taken out of the spread below and called from here; left in
        // it, they would replace these and the focus state would never change.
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

const styles = StyleSheet.create({
  input: { lineHeight: 21, outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 },
});
