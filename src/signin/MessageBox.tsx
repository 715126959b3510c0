import { Text, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

interface MessageBoxProps {
  tone: 'danger' | 'success';
  heading?: string;
  text: string;
}

// Read out when it appears: the driver tapped a button and is waiting for the outcome.
export function MessageBox({ tone, heading, text }: MessageBoxProps) {
  const { colors, radius, space, typography } = useTheme();
  const { fg, bg } = colors.tones[tone];
  return (
    <View
      aria-live="polite"
      style={{ backgroundColor: bg, borderRadius: radius.md, padding: space.md, gap: space.xs }}
    >
      {heading ? <Text style={[typography.title, { color: fg }]}>{heading}</Text> : null}
      <Text style={[typography.body, { color: fg }]}>{text}</Text>
    </View>
  );
}
