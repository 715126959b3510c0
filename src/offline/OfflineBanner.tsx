import { Pressable, StyleSheet, Text } from 'react-native';

import { notify } from '../ui/feedback';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';
import { bannerRow, NOT_ACCEPTED_TITLE, refusalMessage } from './bannerRow';
import { clearRejected } from './queue';
import { showStuckChange } from './stuckChanges';
import { flush } from './sync';
import { useCurrentOwner } from './useCurrentOwner';
import { useOfflineState } from './useOfflineState';

const PRESSED_OPACITY = 0.7;

interface OfflineBannerProps {
  // Offered beside a stuck change. The host reads it (`useOfficePhone`): the queue sits below
  // the request layer and cannot ask the server itself.
  officePhone?: string | null;
}

export function OfflineBanner({ officePhone = null }: OfflineBannerProps) {
  const state = useOfflineState();
  const owner = useCurrentOwner();
  const stuck = state.stuck ?? [];
  const { colors, space, radius, typography } = useTheme();
  const row = bannerRow(state);
  if (!row) return null;

  const onPress = () => {
    if (state.refused.length === 0 && stuck.length === 0) {
      // Asked for: sent now, whatever the back-off. A failed pass is retried by the loop.
      flush({ now: true }).catch(() => undefined);
      return;
    }
    if (state.refused.length > 0) {
      notify(NOT_ACCEPTED_TITLE, refusalMessage(state.refused));
      // Cleared at once: the message stays readable without the changes.
      void clearRejected(owner);
    }
    for (const change of stuck) showStuckChange(change, officePhone);
  };

  const tone = colors.tones[row.tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.banner,
        {
          backgroundColor: tone.bg,
          borderRadius: radius.md,
          gap: space.sm,
          paddingHorizontal: space.md,
          paddingVertical: space.sm,
        },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Icon name={row.icon} size={18} color={tone.fg} />
      <Text style={[styles.text, typography.label, { color: tone.fg }]}>{row.text}</Text>
      {row.hint ? (
        <Text style={[typography.caption, styles.hint, { color: tone.fg }]}>{row.hint}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  hint: { textDecorationLine: 'underline' },
});
