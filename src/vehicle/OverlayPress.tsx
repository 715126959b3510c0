import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

interface OverlayPressProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const PRESSED_OPACITY = 0.7;

// A whole row as one touch area whose name is shorter than what the row shows (a status line,
// a note). The texts stay outside the button, so screen readers hear the button by its name and
// can still read the texts, and no button carries words its name leaves out.
export function OverlayPress({
  label,
  onPress,
  disabled = false,
  busy = false,
  style,
  children,
}: OverlayPressProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && styles.pressed]}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy }}
        aria-busy={busy}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } });
