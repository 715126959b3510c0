/*
 * Draws one bordered password box from a text input and an optional element at its right end. The
 * value and the shown flag both belong to the parent, so the box keeps no copy of what is typed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

interface ChangePasswordInputProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'accessibilityLabel'
> {
  /**
   * One flag from the parent can drive several boxes at once; the text is masked while it is
   * false.
   */
  shown: boolean;
  trailing?: ReactNode;
}

// No capitals, corrections or suggestions: a keyboard that learns a password keeps it.
export function ChangePasswordInput({ shown, trailing, ...input }: ChangePasswordInputProps) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <View
      style={[
        styles.box,
        {
          gap: space.sm,
          paddingLeft: space.md,
          borderRadius: radius.md,
          borderColor: colors.border,
          backgroundColor: colors.bg,
        },
      ]}
    >
      <TextInput
        {...input}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        placeholderTextColor={colors.muted}
        style={[styles.input, typography.body, { color: colors.ink }]}
      />
      {trailing}
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink on the web, so it doesn't push the trailing element out of
 * the box.
 */
const styles = StyleSheet.create({
  box: { minHeight: 50, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, alignSelf: 'stretch', minWidth: 0, outlineWidth: 0 },
});
