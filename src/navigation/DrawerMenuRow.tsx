/*
 * Draws one entry of the drawer's menu as a link, with an icon, a label and, on the messages
 * route, an unread count. It holds no state: the parent decides which row is selected, and that
 * one flag drives the tint, background, weight and current-page mark together. The spoken label is
 * built separately from the same entry and count.
 */
import { StyleSheet, Text, View } from 'react-native';

import { currentPageWhen } from '../ui/a11yProps';
import { Icon } from '../ui/Icon';
import { LinkPress } from '../ui/LinkPress';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';
import { menuRowLabel, type MenuEntry } from './drawerMenu';

interface DrawerMenuRowProps {
  entry: MenuEntry;
  selected: boolean;
  // Only the inbox row counts anything; every other row is given 0.
  unread: number;
  onPress: () => void;
}

const ICON_SIZE = 22;
/**
 * Used as a minimum width and a fixed height: a single digit keeps the badge about as wide as it
 * is high, and longer counts widen it.
 */
const BADGE_SIZE = 22;
const PRESSED_OPACITY = 0.7;

export function DrawerMenuRow({ entry, selected, unread, onPress }: DrawerMenuRowProps) {
  const { colors, radius, space, typography } = useTheme();
  // Colours the icon only. The label picks its own colour, so an unselected row has a muted icon
  // beside full ink text.
  const tint = selected ? colors.brand700 : colors.muted;
  // A count of 0 draws no badge, and neither does a count on another route. The spoken label
  // receives the raw count, not this flag.
  const showBadge = entry.route === 'messages' && unread > 0;

  return (
    <LinkPress
      row
      accessibilityLabel={menuRowLabel(entry, unread)}
      {...currentPageWhen(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          gap: space.md,
          paddingHorizontal: space.md,
          paddingVertical: space.md,
          borderRadius: radius.md,
          backgroundColor: selected ? colors.tones.brand.bg : undefined,
        },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Icon name={entry.icon} size={ICON_SIZE} color={tint} />
      <Text
        style={[
          styles.label,
          typography.body,
          { color: selected ? colors.brand700 : colors.ink },
          selected && styles.bold,
        ]}
      >
        {/* The trailing space keeps the label and the badge's count two words for tools that
            read the row's text as one string. */}
        {showBadge ? `${entry.label} ` : entry.label}
      </Text>
      {showBadge ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: colors.danger, borderRadius: radius.pill, paddingHorizontal: 6 },
          ]}
        >
          <Text style={[styles.badgeText, { color: colors.white }]}>{unread}</Text>
        </View>
      ) : null}
    </LinkPress>
  );
}

/**
 * The label's flex takes the spare width and pushes the badge to the row's far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  label: { flex: 1 },
  bold: { fontWeight: '700' },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, fontWeight: '800' },
});
