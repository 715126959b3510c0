/*
 * Draws a pressable piece of brand-coloured text by handing its press handler, spoken label and a
 * pressed-state style function to LinkPress. Colours, spacing and type come from useTheme, which
 * throws when no ThemeProvider is above it.
 */
import { StyleSheet, Text } from 'react-native';

import { LinkPress } from './LinkPress';
import { useTheme } from './ThemeProvider';
import { TOUCH_TARGET } from './tokens';

interface TextLinkProps {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
}

const PRESSED_OPACITY = 0.6;

/**
 * The default for accessibilityLabel reads label, so label has to stay ahead of it in the
 * destructuring.
 */
export function TextLink({ label, accessibilityLabel = label, onPress }: TextLinkProps) {
  const { colors, space, typography } = useTheme();
  return (
    <LinkPress
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { paddingHorizontal: space.sm },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text style={[typography.body, styles.bold, { color: colors.brand700 }]}>{label}</Text>
    </LinkPress>
  );
}

const styles = StyleSheet.create({
  // A text link is still a control: its box, not only its words, takes the tap.
  box: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  bold: { fontWeight: '600' },
});
