import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../ui/Avatar';
import { darkColors } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';
import type { ProfileTexts } from './profileRules';

const DOT = 8;
// The gradient is the same in both schemes, so the dot is too: the dark palette's bright green.
const ON_SHIFT_DOT = darkColors.tones.success.fg;

// Under the title of the brand header: who, whether on shift, and the account's state.
export function ProfileHeader({ texts }: { texts: ProfileTexts }) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={[styles.row, { gap: space.md, marginTop: space.lg }]}>
      <Avatar name={texts.title === 'Driver' ? undefined : texts.title} size={52} onDark />
      <View style={{ gap: space.xs }}>
        <View style={[styles.row, { gap: space.sm }]}>
          <View
            style={[
              styles.dot,
              texts.onShift
                ? { backgroundColor: ON_SHIFT_DOT }
                : { backgroundColor: colors.white, opacity: 0.5 },
            ]}
          />
          <Text style={[typography.label, { color: colors.white }]}>{texts.shiftWord}</Text>
        </View>
        <Text style={[typography.label, { color: colors.white }]}>{texts.statusLine}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
