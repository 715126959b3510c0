import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { inkOn } from '../ui/contrast';

interface ChoicePillProps {
  text: string;
  selected: boolean;
  // The fill of a selected pill; its text is white where that reads.
  fill: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  // Text of the selected pill when the fill is a surface rather than a colour.
  selectedInk?: string;
}

const MIN_TOUCH = 48;

// One option of a small set, announced as a radio button with its state.
export function ChoicePill({ text, selected, fill, onPress, style, selectedInk }: ChoicePillProps) {
  const { colors, radius, space, typography } = useTheme();
  const idle = colors.tones.muted;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.pill,
        {
          paddingHorizontal: space.md,
          borderRadius: radius.pill,
          backgroundColor: selected ? fill : idle.bg,
        },
        style,
      ]}
    >
      <Text
        style={[
          typography.label,
          {
            color: selected
              ? (selectedInk ?? inkOn(fill, colors.white, colors.brandDark))
              : idle.fg,
          },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
