/*
 * Draws a message box whose background and foreground come from one tone, so the icon and the
 * message share a colour. A caller passes the tone and the message, and may add an icon and
 * further content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import type { ToneName } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';

interface NoticeProps {
  tone: ToneName;
  text: string;
  /**
   * Left out, it takes no space and the text column fills the row.
   */
  icon?: IconName;
  /**
   * Goes inside the text column under the message, so it lines up with the text and not with the
   * icon.
   */
  children?: ReactNode;
}

// A tinted box with one message, in the tone's own pair of colours.
export function Notice({ tone, text, icon, children }: NoticeProps) {
  const { colors, radius, space, typography } = useTheme();
  const { fg, bg } = colors.tones[tone];
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: bg, borderRadius: radius.md, padding: space.md, gap: space.sm },
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={fg} /> : null}
      <View style={styles.text}>
        <Text style={[typography.body, styles.line, { color: fg }]}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
  line: { lineHeight: 21, fontWeight: '600' },
});
