import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOpenableLink } from '../app/linkSafety';
import { openLink } from '../app/links';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';
import { useAppUpdate } from './useAppUpdate';
import type { UpdateInfo } from './updateRules';

function bannerText(info: UpdateInfo): string {
  if (info.state === 'required') return 'This app is too old. Update it as soon as you safely can.';
  return `A newer app is ready${info.latest ? ` (${info.latest})` : ''}.`;
}

export const ASK_THE_OFFICE = 'Ask the office for the new app';

// The link is the server's: only a safe one is handed to the phone. Without one a button would
// do nothing, so the banner says where else to get the app.
const safeDownload = (url: string): string | null =>
  url !== '' && isOpenableLink(url) ? url : null;

export function UpdateBanner() {
  const { shown, dismiss } = useAppUpdate();
  const { colors, radius, space, typography } = useTheme();
  if (!shown) return null;

  const required = shown.state === 'required';
  const download = safeDownload(shown.downloadUrl);
  const tone = colors.tones[required ? 'danger' : 'info'];
  // The danger red on its own tint falls short of 4.5:1, so that banner's words are in ink
  // and the red goes to the glyph and the edge.
  const ink = required ? colors.ink : tone.fg;
  return (
    <View
      // Lets the browser tests check this banner apart from the rest of Today.
      testID="update-banner"
      style={[
        styles.banner,
        {
          backgroundColor: tone.bg,
          borderRadius: radius.md,
          borderWidth: 1,
          borderColor: required ? tone.fg : tone.bg,
          gap: space.sm,
          paddingLeft: space.md,
        },
      ]}
    >
      <Icon name={required ? 'warning' : 'arrow-down-circle-outline'} size={18} color={tone.fg} />
      <View
        // Nothing follows the words of a required update without a link: keep them off the edge.
        style={[styles.text, required && download === null && { paddingRight: space.md }]}
      >
        <Text style={[typography.label, { color: ink }]}>{bannerText(shown)}</Text>
        {download === null ? (
          <Text style={[typography.label, styles.strong, { color: ink }]}>{ASK_THE_OFFICE}</Text>
        ) : null}
      </View>
      {download !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Update: download the new app"
          onPress={() => void openLink(download)}
          style={({ pressed }) => [
            styles.touch,
            { paddingHorizontal: space.sm },
            pressed && { opacity: 0.7 },
          ]}
        >
          <Text style={[typography.label, styles.link, { color: ink }]}>Update</Text>
        </Pressable>
      ) : null}
      {required ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Not now"
          onPress={dismiss}
          style={({ pressed }) => [styles.touch, styles.square, pressed && { opacity: 0.7 }]}
        >
          <Icon name="close" size={18} color={tone.fg} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingVertical: 6 },
  touch: { minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  square: { width: TOUCH_TARGET },
  link: { textDecorationLine: 'underline', fontWeight: '800' },
  strong: { fontWeight: '800' },
});
