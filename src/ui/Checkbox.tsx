import { Pressable, StyleSheet, Text } from 'react-native';
import type { PressableProps } from 'react-native';

import { Icon } from './Icon';
import { useTheme } from './ThemeProvider';
import { TOUCH_TARGET } from './tokens';

interface CheckboxProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  // The colour of the ticked box: a tick that raises the alarm can say so.
  tint?: string;
}

interface KeyEventLike {
  key: string;
  preventDefault: () => void;
}

// A yes-or-no box. Space toggles it, as a browser's own checkbox does; react-native-web
// answers only Enter for anything that is not a button.
export function Checkbox({ label, checked, onChange, tint }: CheckboxProps) {
  const { colors, space, typography } = useTheme();
  const onKeyDown = (event: KeyEventLike) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onChange(!checked);
  };
  return (
    <Pressable
      // onKeyDown reaches the page through react-native-web; React Native's types omit it.
      {...({ onKeyDown } as PressableProps)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={[styles.row, { gap: space.sm }]}
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={24}
        color={checked ? (tint ?? colors.brand700) : colors.muted}
      />
      <Text style={[typography.title, { color: colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center' },
});
