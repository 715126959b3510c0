import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from './ThemeProvider';

interface TextBoxProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  // Drawn inside the box at its right end, such as a check mark.
  trailing?: ReactNode;
  // For moving focus here from the field before (Enter on a keyboard, "next" on a phone).
  ref?: Ref<TextInput>;
}

const HEIGHT = 50;

// The kit has no text input: this is the bordered box the sign-in panels share. Focus shows on
// the box's border, since the browser's own ring would sit inside it around the bare input.
export function TextBox({ trailing, style, onFocus, onBlur, ref, ...input }: TextBoxProps) {
  const { colors, radius, space, typography } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        {
          gap: space.sm,
          paddingHorizontal: space.md,
          borderRadius: radius.md,
          borderColor: focused ? colors.brand700 : colors.border,
          backgroundColor: colors.bg,
        },
      ]}
    >
      <TextInput
        ref={ref}
        placeholderTextColor={colors.faint}
        style={[styles.input, typography.body, { color: colors.ink }, style]}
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
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: HEIGHT, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  // minWidth 0 lets a browser's input shrink below its default width of about 20 characters.
  input: { flex: 1, alignSelf: 'stretch', minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
