import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useMemo, type ComponentProps } from 'react';

import { MessagesScreen } from '../dispatch/MessagesScreen';
import { OffersScreen } from '../dispatch/OffersScreen';
import { ProfileScreen } from '../dispatch/ProfileScreen';
import { ScheduleScreen } from '../dispatch/ScheduleScreen';
import { TimeOffScreen } from '../dispatch/TimeOffScreen';
import { useLocationTracking } from '../location/useLocationTracking';
import { HistoryScreen } from '../runs/HistoryScreen';
import { RouteMapScreen } from '../runs/RouteMapScreen';
import { RunScreen } from '../runs/RunScreen';
import { ChangePasswordScreen } from '../signin/ChangePasswordScreen';
import { fixedColors } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';
import { useWideLayout } from '../ui/wideLayout';
import { ChangeVehicleScreen } from '../vehicle/ChangeVehicleScreen';
import { FuelScreen } from '../vehicle/FuelScreen';
import { IncidentScreen } from '../vehicle/IncidentScreen';
import { InspectionScreen } from '../vehicle/InspectionScreen';
import { PaperworkScreen } from '../vehicle/PaperworkScreen';
import { VehicleDocsScreen } from '../vehicle/VehicleDocsScreen';
import { AppDrawer } from './AppDrawer';
import { backToToday, DRAWER_BACK_BEHAVIOR } from './backToToday';
import { HOME_ROUTE, type AppDrawerParamList } from './routes';
import { SceneFrame } from './SceneFrame';
import { TodayScreen } from './todayScreen';
import { ProofScreen } from '../trips/proof/ProofScreen';
import { NoShowScreen } from '../trips/noShow/NoShowScreen';
import { OffsitePickupScreen } from '../trips/offsite/OffsitePickupScreen';
import { TripDetailScreen } from '../trips/detail/TripDetailScreen';
import { RateScreen } from '../trips/rate/RateScreen';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

type ScreenLayoutArgs = Parameters<
  NonNullable<ComponentProps<typeof Drawer.Navigator>['screenLayout']>
>[0];

const DRAWER_WIDTH = 300;
const SWIPE_EDGE_WIDTH = 60;

const drawerContent = ({ state, navigation }: DrawerContentComponentProps) => (
  <AppDrawer state={state} navigation={navigation} />
);

const screenLayout = ({ children, route, navigation }: ScreenLayoutArgs) => (
  <SceneFrame route={route} navigation={navigation}>
    {children}
  </SceneFrame>
);

// The signed-in frame: every signed-in screen is a drawer route, kept alive once shown so that
// its polling goes on behind other screens until sign-out removes the frame.
export function AppDrawerNav() {
  const { colors } = useTheme();
  const wide = useWideLayout();
  useLocationTracking();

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
