/*
 * Draws a divider and a muted line about the tablet's pairing, with a link beside it when `line`
 * allows pairing again. The wording and that permission both come from the caller.
 */
import { Text, View } from 'react-native';

import { Divider } from '../ui/Divider';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import type { PairingLine } from './loginRules';
import { TextLink } from '../ui/TextLink';

const ICON_SIZE = 18;

interface PairingRowProps {
  line: PairingLine;
  onPairAgain: () => void;
}

/**
 * The text takes the spare width, so the link stays at the end of the row.
 */
export function PairingRow({ line, onPairAgain }: PairingRowProps) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={{ gap: space.md }}>
      <Divider />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
        <Icon name="car-outline" size={ICON_SIZE} color={colors.muted} />
        <Text style={[typography.label, { color: colors.muted, flex: 1 }]}>{line.text}</Text>
        {line.canPairAgain ? (
          <TextLink
            label="Pair again"
            accessibilityLabel="Unpair this tablet"
            onPress={onPairAgain}
          />
        ) : null}
      </View>
    </View>
  );
}
