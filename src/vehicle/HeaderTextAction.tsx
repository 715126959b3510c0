/*
 * Draws a pressable white text for a coloured header, fading while held down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

interface HeaderTextActionProps {
  text: string;
  /**
   * What a screen reader says in place of the text, so a short word on screen can have a fuller
   * description.
   */
  label: string;
  onPress: () => void;
}

/**
 * A minimum for both width and height; a very short text still gets a 48 by 48 target.
 */
const MIN_TOUCH = 48;

// A white text button at the right of the branded header, with a full-size touch area.
export function HeaderTextAction({ text, label, onPress }: HeaderTextActionProps) {
  const { colors, space, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.touch,
        { paddingHorizontal: space.sm },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[typography.title, { color: colors.white }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
