/*
 * Wraps TextInput with the theme's look and its own focus flag. onFocus and onBlur are taken out
 * of the props and called from the handlers here; left in the final spread, they would replace
 * those handlers and the border would stop following focus.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

const HEIGHT = 50;

// A bordered text box; focus shows on the border, as the browser's ring would sit inside it.
export function FormInput({ style, onFocus, onBlur, ...input }: TextInputProps) {
  const { colors, radius, space, typography } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={colors.muted}
      style={[
        styles.input,
        typography.body,
        {
          color: colors.ink,
          backgroundColor: colors.bg,
          borderColor: focused ? colors.brand700 : colors.border,
          borderRadius: radius.md,
          paddingHorizontal: space.md,
        },
        style,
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

/**
 * outlineWidth 0 turns off the browser's own ring, leaving the border colour to show focus.
 */
const styles = StyleSheet.create({
  input: { minHeight: HEIGHT, minWidth: 0, borderWidth: 1, outlineWidth: 0 },
});
