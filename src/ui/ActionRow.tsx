/*
 * Draws a list row of icon tile, title, optional subtitle and a right-hand end. The content is
 * built once and then placed in a plain view or, when there is a press handler, in a button with a
 * joined spoken name. The danger flag recolours both tile and title.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { IconTile } from './IconTile';
import { useTheme } from './ThemeProvider';
import { WordBreak } from './WordBreak';

interface ActionRowProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  /**
   * Null and undefined bring the chevron; false leaves the right side empty.
   */
  right?: ReactNode;
  danger?: boolean;
  iconFg?: string;
  iconBg?: string;
}

/**
 * An empty subtitle counts as none, so the name never ends in a stray full stop.
 */
export function actionRowLabel(title: string, subtitle?: string): string {
  return subtitle ? `${title}. ${subtitle}` : title;
}

const PRESSED_OPACITY = 0.6;

export function ActionRow({
  icon,
  title,
  subtitle,
  onPress,
  right,
  danger = false,
  iconFg,
  iconBg,
}: ActionRowProps) {
  const { colors, space } = useTheme();
  // Danger beats iconFg and iconBg, which apply only to ordinary rows and fall back separately to
  // the brand colours.
  const tileFg = danger ? colors.danger : (iconFg ?? colors.brand700);
  const tileBg = danger ? colors.tones.danger.bg : (iconBg ?? colors.brand50);
  const rowStyle = [styles.row, { paddingVertical: space.md, gap: space.md }];

  const content = (
    <>
      <IconTile icon={icon} fg={tileFg} bg={tileBg} />
      <View style={styles.text}>
        <Text style={[styles.title, { color: danger ? colors.danger : colors.ink }]}>{title}</Text>
        {subtitle ? <WordBreak /> : null}
        {subtitle ? (
          <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text>
        ) : null}
      </View>
      {right ?? <Icon name="chevron-forward" size={20} color={colors.faint} />}
    </>
  );

  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={actionRowLabel(title, subtitle)}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 1 },
});
