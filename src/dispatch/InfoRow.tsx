/*
 * Draws one line of icon, label and value, and turns the whole line into a button when an action
 * is given. The content is built once and placed in either a plain View or a Pressable, so both
 * forms share one layout. The chevron belongs to the button form alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { WordBreak } from '../ui/WordBreak';

interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
  // When given, the whole row is a button with this label.
  action?: { label: string; onPress: () => void };
}

export function InfoRow({ icon, label, value, action }: InfoRowProps) {
  const { colors, space, typography } = useTheme();
  const content = (
    <>
      <Icon name={icon} size={20} color={colors.muted} />
      <Text style={[typography.body, styles.label, { color: colors.muted }]}>{label}</Text>
      <WordBreak />
      <Text style={[typography.body, styles.value, { color: colors.ink }]}>{value}</Text>
      {action ? <Icon name="chevron-forward" size={18} color={colors.muted} /> : null}
    </>
  );
  const rowStyle = [styles.row, { gap: space.md, paddingVertical: space.md }];
  // Without an action nothing here answers a press, and a screen reader is told of no button.
  if (!action) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      style={({ pressed }) => [rowStyle, pressed && { opacity: 0.7 }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1 },
  value: { fontWeight: '700', flexShrink: 1, textAlign: 'right' },
});
