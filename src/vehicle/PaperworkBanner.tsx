/*
 * Reads the driver's paperwork, lets paperworkRules decide whether it deserves a warning, and
 * draws that warning as one touch area that opens the paperwork screen. The rules choose the tone,
 * icon and text; this component adds the colours and layout.
 */
import { StyleSheet, Text } from 'react-native';

import { useGetPaperworkQuery } from '../api/driverApi';
import { useAppNavigation } from '../navigation/hooks';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { OverlayPress } from './OverlayPress';
import { paperworkBanner, paperworkFile } from './paperworkRules';

/**
 * Applied as a minimum, not a fixed height, so longer text can wrap and the banner grows with it.
 */
const MIN_TOUCH = 48;

// The warning on Today when the driver's file is out of date. A failed or unreadable answer
// shows nothing: the banner must never take Today down with it.
export function PaperworkBanner() {
  const navigation = useAppNavigation();
  const { colors, radius, space, typography } = useTheme();
  // Loading and error flags are left unread: with no data there is no banner. After a failed read
  // again the query still holds its last data, so a warning already showing stays.
  const { data } = useGetPaperworkQuery();
  const banner = paperworkBanner(paperworkFile(data));
  if (!banner) return null;
  const tone = colors.tones[banner.tone];
  return (
    <OverlayPress
      label="See your paperwork"
      onPress={() => navigation.navigate('paperwork')}
      style={[
        styles.banner,
        {
          backgroundColor: tone.bg,
          borderRadius: radius.md,
          gap: space.sm,
          paddingHorizontal: space.md,
          paddingVertical: space.sm,
        },
      ]}
    >
      <Icon name={banner.icon} size={18} color={tone.fg} />
      <Text style={[styles.text, typography.label, { color: tone.fg }]}>{banner.text}</Text>
      <Text style={[typography.label, styles.see, { color: tone.fg }]}>See</Text>
    </OverlayPress>
  );
}

const styles = StyleSheet.create({
  banner: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, lineHeight: 18 },
  see: { textDecorationLine: 'underline' },
});
