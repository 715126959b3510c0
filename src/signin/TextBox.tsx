/*
 * Draws a text input in a themed box with room for an extra node at its right end. The frame and
 * padding belong to the outer view, so that node sits inside the same border as the text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

interface TextBoxProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  // Drawn inside the box at its right end, such as a check mark.
  trailing?: ReactNode;
}

/**
 * A minimum, so the box can grow with larger text.
 */
const HEIGHT = 50;

/**
 * `style` goes to the inner input, after the defaults, so a caller's value wins.
 */
export function TextBox({ trailing, style, ...input }: TextBoxProps) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <View
      style={[
        styles.box,
        {
          gap: space.sm,
          paddingHorizontal: space.md,
          borderRadius: radius.md,
          borderColor: colors.border,
          backgroundColor: colors.bg,
        },
      ]}
    >
      <TextInput
        placeholderTextColor={colors.faint}
        style={[styles.input, typography.body, { color: colors.ink }, style]}
        {...input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: HEIGHT, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, alignSelf: 'stretch' },
});
