/*
 * Draws a dashed, muted box with a star and the word Rated, which a screen reader meets as one
 * element named "Ride rated"; it holds no state and takes no press handler.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeProvider';
import { TOUCH_TARGET } from '../../ui/tokens';

// Shown where "Rate the ride" was once the ride has been rated: a fact, not a button.
export function RatedMark({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors, radius, space } = useTheme();
  // The caller's style comes last in the array, so it wins over the gap, corner radius and border
  // colour set here.
  return (
    <View
      accessible
      accessibilityLabel="Ride rated"
      style={[
        styles.mark,
        { gap: space.xs, borderRadius: radius.md, borderColor: colors.border },
        style,
      ]}
    >
      <Icon name="star" size={16} color={colors.muted} />
      <Text style={[styles.text, { color: colors.muted }]}>Rated</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  text: { fontSize: 15, fontWeight: '700', lineHeight: 20 },
});
