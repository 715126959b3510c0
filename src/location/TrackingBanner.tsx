import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useShown } from '../app/useShown';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';
import { locationService } from './locationService';
import { BANNER_REFRESH_MS, trackingBannerText } from './trackingBannerText';

const readText = () => trackingBannerText(locationService.reporting());

// Warns that the office is not getting positions and lets the driver restart tracking.
export function TrackingBanner() {
  const { colors, radius, space, typography } = useTheme();
  // Only the text is kept, so a refresh that changes nothing redraws nothing.
  const [text, setText] = useState(readText);
  const [busy, setBusy] = useState(false);
  const restarting = useRef(false);
  const shown = useRef(text);
  // Set only when the text changed: even an update that keeps it makes React draw the banner
  // once more before it bails out.
  const refresh = useCallback(() => {
    const next = readText();
    if (next !== shown.current) {
      shown.current = next;
      setText(next);
    }
  }, []);

  // Read again at once when Today comes back, then every period while it stays in front.
  const shownNow = useShown();
  useEffect(() => {
    if (!shownNow) return undefined;
    refresh();
    const timer = setInterval(refresh, BANNER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [refresh, shownNow]);

  const retry = useCallback(async () => {
    if (restarting.current || text === null) return;
    restarting.current = true;
    setBusy(true);
    try {
      await locationService.restart();
    } catch {
      // The banner's next reading tells whether it worked.
    } finally {
      refresh();
      restarting.current = false;
      setBusy(false);
    }
  }, [text, refresh]);

  if (text === null) return null;
  const tone = colors.tones.danger;
  return (
    <View
      style={[
        styles.banner,
        {
          backgroundColor: tone.bg,
          borderRadius: radius.md,
          gap: space.sm,
          paddingHorizontal: space.md,
          paddingVertical: space.sm,
        },
      ]}
    >
      <Icon name="location-outline" size={18} color={tone.fg} />
      <Text style={[styles.text, typography.label, { color: tone.fg }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        // Starts with the words it shows, so voice control finds it by them.
        accessibilityLabel="Try again to start location"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={retry}
        // Full size on its own box (the web ignores hitSlop), overlapping the banner's padding
        // so the banner stays slim.
        style={[styles.retryBox, { marginVertical: -space.sm, paddingHorizontal: space.sm }]}
      >
        <Text style={[typography.caption, styles.retry, { color: tone.fg }]}>
          {busy ? '…' : 'Try again'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  retryBox: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { textDecorationLine: 'underline' },
});
