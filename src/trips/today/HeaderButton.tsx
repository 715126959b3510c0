import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeProvider';
import { TOUCH_TARGET } from '../../ui/tokens';
import type { HeaderLook } from './headerLooks';

interface HeaderButtonProps {
  text: string;
  // What a screen reader hears, when it differs from the text.
  label?: string;
  icon: IconName;
  look: HeaderLook;
  busy?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  // Tighter sides and a smaller word, for two buttons sharing a narrow row.
  dense?: boolean;
}

const PRESSED_OPACITY = 0.85;

// A compact button for the brand header; while its request runs it shows a spinner and
// ignores taps.
export function HeaderButton({
  text,
  label = text,
  icon,
  look,
  busy = false,
  onPress,
  style,
  dense = false,
}: HeaderButtonProps) {
  const { radius, space } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: look.fill,
          borderRadius: radius.md,
          gap: space.xs + 2,
          paddingHorizontal: dense ? space.sm : space.md,
        },
        look.outline ? { borderWidth: 1, borderColor: look.outline } : null,
        pressed && !busy ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={look.ink} />
      ) : (
        <>
          <Icon name={icon} size={18} color={look.ink} />
          <Text numberOfLines={1} style={[styles.text, dense && styles.dense, { color: look.ink }]}>
            {text}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, fontWeight: '700', lineHeight: 18 },
  dense: { fontSize: 13 },
  pressed: { opacity: PRESSED_OPACITY },
});
