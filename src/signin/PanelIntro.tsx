/*
 * Draws a panel's title and explanatory text, with the title exposed as a level-two header so that
 * screen reader users can jump to it.
 */
import { Text, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

interface PanelIntroProps {
  title: string;
  text: string;
}

export function PanelIntro({ title, text }: PanelIntroProps) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={{ gap: space.xs }}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[typography.h2, { color: colors.ink }]}
      >
        {title}
      </Text>
      <Text style={[typography.body, { color: colors.muted }]}>{text}</Text>
    </View>
  );
}
