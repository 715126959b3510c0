import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useEffect, useMemo, type ComponentProps } from 'react';

import { useLocationTracking } from '../location/useLocationTracking';
import { fixedColors } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';
import { useWideLayout } from '../ui/wideLayout';
import { AppDrawer } from './AppDrawer';
import { lazyScreen, preloadScreens } from '../app/lazyScreen';
import { backToToday, DRAWER_BACK_BEHAVIOR } from './backToToday';
import { HOME_ROUTE, type AppDrawerParamList } from './routes';
import { SceneFrame } from './SceneFrame';
import { TodayScreen } from './todayScreen';

// Only Today comes with the first load; every other screen is fetched when first shown.
const MessagesScreen = lazyScreen(() =>
  import('../dispatch/MessagesScreen').then((m) => m.MessagesScreen),
);
const OffersScreen = lazyScreen(() =>
  import('../dispatch/OffersScreen').then((m) => m.OffersScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('../dispatch/ProfileScreen').then((m) => m.ProfileScreen),
);
const ScheduleScreen = lazyScreen(() =>
  import('../dispatch/ScheduleScreen').then((m) => m.ScheduleScreen),
);
const TimeOffScreen = lazyScreen(() =>
  import('../dispatch/TimeOffScreen').then((m) => m.TimeOffScreen),
);
const HistoryScreen = lazyScreen(() =>
  import('../runs/HistoryScreen').then((m) => m.HistoryScreen),
);
const RouteMapScreen = lazyScreen(() =>
  import('../runs/RouteMapScreen').then((m) => m.RouteMapScreen),
);
const RunScreen = lazyScreen(() => import('../runs/RunScreen').then((m) => m.RunScreen));
const ChangePasswordScreen = lazyScreen(() =>
  import('../signin/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const ChangeVehicleScreen = lazyScreen(() =>
  import('../vehicle/ChangeVehicleScreen').then((m) => m.ChangeVehicleScreen),
);
const FuelScreen = lazyScreen(() => import('../vehicle/FuelScreen').then((m) => m.FuelScreen));
const IncidentScreen = lazyScreen(() =>
  import('../vehicle/IncidentScreen').then((m) => m.IncidentScreen),
);
const InspectionScreen = lazyScreen(() =>
  import('../vehicle/InspectionScreen').then((m) => m.InspectionScreen),
);
const PaperworkScreen = lazyScreen(() =>
  import('../vehicle/PaperworkScreen').then((m) => m.PaperworkScreen),
);
const VehicleDocsScreen = lazyScreen(() =>
  import('../vehicle/VehicleDocsScreen').then((m) => m.VehicleDocsScreen),
);
const ProofScreen = lazyScreen(() =>
  import('../trips/proof/ProofScreen').then((m) => m.ProofScreen),
);
const NoShowScreen = lazyScreen(() =>
  import('../trips/noShow/NoShowScreen').then((m) => m.NoShowScreen),
);
const OffsitePickupScreen = lazyScreen(() =>
  import('../trips/offsite/OffsitePickupScreen').then((m) => m.OffsitePickupScreen),
);
const TripDetailScreen = lazyScreen(() =>
  import('../trips/detail/TripDetailScreen').then((m) => m.TripDetailScreen),
);
const RateScreen = lazyScreen(() => import('../trips/rate/RateScreen').then((m) => m.RateScreen));

const Drawer = createDrawerNavigator<AppDrawerParamList>();

type ScreenLayoutArgs = Parameters<
  NonNullable<ComponentProps<typeof Drawer.Navigator>['screenLayout']>
>[0];

const DRAWER_WIDTH = 300;
// Long enough for Today's first cards to be drawn before the other screens' code is fetched.
const PRELOAD_AFTER_MS = 1000;
const SWIPE_EDGE_WIDTH = 60;

const drawerContent = ({ state, navigation }: DrawerContentComponentProps) => (
  <AppDrawer state={state} navigation={navigation} />
);

const screenLayout = ({ children, route, navigation }: ScreenLayoutArgs) => (
  <SceneFrame route={route} navigation={navigation}>
    {children}
  </SceneFrame>
);

// The signed-in frame: every signed-in screen is a drawer route, kept alive once shown until
// sign-out removes the frame. Kept screens keep their state, not their polls: those run only
// while their screen is in front (`useShown`).
export function AppDrawerNav() {
  const { colors } = useTheme();
  const wide = useWideLayout();
  useLocationTracking();
  useEffect(() => {
    const later = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(later);
  }, []);

  // On a wide screen the menu stays beside the screens instead of sliding over them.
  const screenOptions = useMemo<DrawerNavigationOptions>(
    () => ({
      headerShown: false,
      lazy: true,
      drawerType: wide ? 'permanent' : 'front',
      swipeEdgeWidth: SWIPE_EDGE_WIDTH,
      drawerStyle: {
        width: DRAWER_WIDTH,
        backgroundColor: colors.surface,
        borderRightColor: colors.border,
      },
      overlayColor: fixedColors.backdrop,
      sceneStyle: { backgroundColor: colors.bg },
    }),
    [wide, colors.surface, colors.bg, colors.border],
  );

  return (
    <Drawer.Navigator
      initialRouteName={HOME_ROUTE}
      backBehavior={DRAWER_BACK_BEHAVIOR}
      UNSTABLE_router={backToToday}
      drawerContent={drawerContent}
      screenLayout={screenLayout}
      screenOptions={screenOptions}
    >
      <Drawer.Screen name="today" component={TodayScreen} />
      <Drawer.Screen name="run" component={RunScreen} />
      <Drawer.Screen name="schedule" component={ScheduleScreen} />
      <Drawer.Screen name="messages" component={MessagesScreen} />
      <Drawer.Screen name="profile" component={ProfileScreen} />
      <Drawer.Screen name="changePassword" component={ChangePasswordScreen} />
      <Drawer.Screen name="inspect" component={InspectionScreen} />
      <Drawer.Screen name="offers" component={OffersScreen} />
      <Drawer.Screen name="timeoff" component={TimeOffScreen} />
      <Drawer.Screen name="paperwork" component={PaperworkScreen} />
      <Drawer.Screen name="incident" component={IncidentScreen} />
      <Drawer.Screen name="changeVehicle" component={ChangeVehicleScreen} />
      <Drawer.Screen name="fuel" component={FuelScreen} />
      <Drawer.Screen name="vehicleDocs" component={VehicleDocsScreen} />
      <Drawer.Screen name="history" component={HistoryScreen} />
      <Drawer.Screen name="tripDetail" component={TripDetailScreen} />
      <Drawer.Screen name="rate" component={RateScreen} />
      <Drawer.Screen name="route" component={RouteMapScreen} />
      <Drawer.Screen name="proof" component={ProofScreen} />
      <Drawer.Screen name="noShow" component={NoShowScreen} />
      <Drawer.Screen name="offsitePickup" component={OffsitePickupScreen} />
    </Drawer.Navigator>
  );
}
