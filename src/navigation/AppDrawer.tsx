import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetMeQuery } from '../api/driverApi';
import type { DriverRecord } from '../api/driverTypes';
import { useGetUnreadCountQuery } from '../api/messagesApi';
import { useReadOnReturn } from '../api/useReadOnReturn';
import { useAppInFront } from '../app/appInFront';
import { POLL } from '../app/config';
import { useAppSelector } from '../app/hooks';
import { usePendingShift } from '../offline/usePendingShift';
import { hiddenWhen } from '../ui/a11yProps';
import { Divider } from '../ui/Divider';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';
import { useWideLayout } from '../ui/wideLayout';
import { DrawerDriverHeader } from './DrawerDriverHeader';
import { useDrawerFocus } from './drawerFocus';
import { DrawerMenuRow } from './DrawerMenuRow';
import { DRAWER_MENU } from './drawerMenu';
import { driverSummary } from './driverHeader';
import type { AppRouteName } from './routes';

export type AppDrawerProps = Pick<DrawerContentComponentProps, 'state' | 'navigation'> & {
  onSignOut: () => Promise<void>;
};

const PRESSED_OPACITY = 0.7;

const driverFields = ({ data }: { data?: DriverRecord }) => ({ record: data });
const unreadFields = ({ data }: { data?: { count?: number } }) => ({
  unreadCount: data?.count ?? 0,
});

function AppDrawerView({ state, navigation, onSignOut }: AppDrawerProps) {
  const { colors, space, typography } = useTheme();
  const insets = useSafeAreaInsets();
  const session = useAppSelector((s) => s.auth.session);
  // Only what the drawer shows: the fetching flags that flip on every read redraw nothing. The
  // shift is the one the driver left, queued clock changes included.
  const read = useGetMeQuery(undefined, { selectFromResult: driverFields });
  const { me } = usePendingShift(read.record);
  // The drawer lives as long as the frame, so the badge keeps up while it is closed, whatever
  // screen is shown; only an app behind others stops it, and it reads at once when back.
  const inFront = useAppInFront();
  const { unreadCount, refetch: readUnread } = useGetUnreadCountQuery(undefined, {
    pollingInterval: inFront ? POLL.unread : 0,
    selectFromResult: unreadFields,
  });
  const readUnreadAgain = useCallback(() => void readUnread(), [readUnread]);
  useReadOnReturn(inFront, readUnreadAgain);
  const shown = state.routes[state.index]?.name;
  // Kept open beside the screens on a wide screen, it is always in reach and never a modal.
  const wide = useWideLayout();
  const open = useDrawerStatus() === 'open' && !wide;
  const panel = useRef<View>(null);
  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  useDrawerFocus(panel, open, close);

  // Navigating closes the drawer by itself, but not when the route is already shown.
  const show = (route: AppRouteName) => {
    if (route === shown) navigation.closeDrawer();
    else navigation.navigate(route);
  };

  return (
    // Closed, the drawer still lies in the page off-screen: out of the Tab order and unread.
    <View
      ref={panel}
      role="navigation"
      aria-label="Menu"
      style={[styles.fill, { backgroundColor: colors.surface }]}
      {...hiddenWhen(!open && !wide)}
    >
      <DrawerDriverHeader
        driver={driverSummary(me, session?.operatorName)}
        onPress={() => show('profile')}
      />
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: space.sm }}>
        {DRAWER_MENU.map((entry) => (
          <DrawerMenuRow
            key={entry.route}
            entry={entry}
            selected={entry.route === shown}
            unread={entry.route === 'messages' ? unreadCount : 0}
            onPress={() => show(entry.route)}
          />
        ))}
      </ScrollView>
      <Divider />
      <View style={{ padding: space.sm, paddingBottom: insets.bottom + space.sm }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          onPress={() => void onSignOut()}
          style={({ pressed }) => [
            styles.row,
            { gap: space.md, padding: space.md },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Icon name="log-out-outline" size={22} color={colors.danger} />
          <Text style={[typography.body, styles.bold, { color: colors.danger }]}>Sign out</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Redrawn only when the navigator's state or handle changes, not whenever the frame redraws.
export const AppDrawer = memo(AppDrawerView);

/**
 * The panel and the list share fill: the list takes the height left over and scrolls inside it,
 * which keeps the sign-out row at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  bold: { fontWeight: '700' },
});
