import { StyleSheet, Text } from 'react-native';

import { Card } from '../ui/Card';
import { Icon, type IconName } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';

interface StateNoteProps {
  icon?: IconName;
  title?: string;
  text: string;
}

// The empty state of a list: a glyph or a title over one line of text, inside a card.
export function StateNote({ icon, title, text }: StateNoteProps) {
  const { colors, space, typography } = useTheme();
  return (
    <Card style={[styles.centred, { gap: space.sm }]}>
      {icon ? <Icon name={icon} size={32} color={colors.muted} /> : null}
      {title ? (
        <Text accessibilityRole="header" style={[typography.title, { color: colors.ink }]}>
          {title}
        </Text>
      ) : null}
      <Text style={[typography.body, styles.text, { color: colors.ink2 }]}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  text: { textAlign: 'center', lineHeight: 21 },
});
