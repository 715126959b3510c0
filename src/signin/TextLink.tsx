/*
 * Draws a text as a pressable link that fades while it is held down.
 */
import { Pressable, Text } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

interface TextLinkProps {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
}

/**
 * Widens the touch area on every side without changing the layout.
 */
const HIT_SLOP = 8;
const PRESSED_OPACITY = 0.6;

/**
 * A screen reader hears the visible label unless another name is given.
 */
export function TextLink({ label, accessibilityLabel = label, onPress }: TextLinkProps) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => (pressed ? { opacity: PRESSED_OPACITY } : null)}
    >
      <Text style={[typography.label, { color: colors.brand700 }]}>{label}</Text>
    </Pressable>
  );
}
