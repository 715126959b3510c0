/*
 * A full-screen fallback with a heading, a short message and one button. It keeps no state and
 * catches nothing itself: a press goes straight to the caller's onReload, which decides what
 * reloading means. Its colours and spacing come from useTheme, which throws without a provider, so
 * it must be rendered beneath ThemeProvider even when it stands in for a tree that failed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { useTheme } from './ThemeProvider';

export function ErrorScreen({ onReload }: { onReload: () => void }) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg, padding: space.xl, gap: space.md }]}>
      <Icon name="alert-circle-outline" size={44} color={colors.danger} />
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[typography.h2, styles.centred, { color: colors.ink }]}
      >
        Something went wrong
      </Text>
      <Text style={[styles.message, { color: colors.muted }]}>
        The app hit an unexpected error. Tap below to reload — your shift and trips are safe.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload the app"
        onPress={onReload}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: colors.primary,
            borderRadius: radius.md,
            gap: space.sm,
            paddingHorizontal: space.xl,
            marginTop: space.sm,
          },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="refresh" size={18} color={colors.white} />
        <Text style={[styles.buttonLabel, { color: colors.white }]}>Tap to reload</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only values that are the same in both schemes live here; whatever depends on the theme is passed
 * inline, since this sheet is built once at import.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.9 },
});
