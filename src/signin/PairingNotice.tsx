/*
 * Explains why nobody can sign in on this tablet yet, as an icon, a heading and a text. The
 * deviceLost flag switches heading and text together, so a tablet that was stopped is told to pair
 * again and one never paired is told to get a code. It offers no control itself; the "below" in
 * the wording relies on the parent placing one underneath.
 */
import { Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';

const ICON_SIZE = 32;

// Stands in for the sign-in form where the operator lets drivers sign in on paired tablets only.
export function PairingNotice({ deviceLost }: { deviceLost: boolean }) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={{ alignItems: 'center', gap: space.sm }}>
      <Icon name="tablet-landscape-outline" size={ICON_SIZE} color={colors.warning} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[typography.h2, { color: colors.ink, textAlign: 'center' }]}
      >
        {deviceLost ? 'This tablet is no longer paired' : 'This tablet is not paired'}
      </Text>
      <Text style={[typography.body, { color: colors.muted, textAlign: 'center' }]}>
        {deviceLost
          ? 'The office has stopped it. Ask them for a new pairing code, then pair it again below.'
          : 'A tablet has to be paired with the vehicle it is mounted in before anyone can sign in on it. Ask the office for a pairing code.'}
      </Text>
    </View>
  );
}
