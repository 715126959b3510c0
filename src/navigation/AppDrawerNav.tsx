import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useMemo } from 'react';

import { useLocationTracking } from '../location/useLocationTracking';
import { fixedColors } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';
import { AppDrawer } from './AppDrawer';
import { backToToday, DRAWER_BACK_BEHAVIOR } from './backToToday';
import { ChangePasswordStandIn } from './placeholders/ChangePasswordStandIn';
import {
  ChangeVehicleStandIn,
  HistoryStandIn,
  IncidentStandIn,
  InspectStandIn,
  MessagesStandIn,
  OffersStandIn,
  PaperworkStandIn,
  RunStandIn,
  ScheduleStandIn,
  TimeOffStandIn,
} from './placeholders/fixedStandIns';
import { ProfileStandIn } from './placeholders/ProfileStandIn';
import { RouteStandIn } from './placeholders/tripStandIns';
import { FuelStandIn, VehicleDocsStandIn } from './placeholders/vehicleStandIns';
import { HOME_ROUTE, type AppDrawerParamList } from './routes';
import { TodayScreen } from './todayScreen';
import { ProofScreen } from '../trips/proof/ProofScreen';
import { NoShowScreen } from '../trips/noShow/NoShowScreen';
import { OffsitePickupScreen } from '../trips/offsite/OffsitePickupScreen';
import { TripDetailScreen } from '../trips/detail/TripDetailScreen';
import { RateScreen } from '../trips/rate/RateScreen';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

const DRAWER_WIDTH = 300;
const SWIPE_EDGE_WIDTH = 60;

const drawerContent = ({ state, navigation }: DrawerContentComponentProps) => (
  <AppDrawer state={state} navigation={navigation} />
);

// The signed-in frame: every signed-in screen is a drawer route, kept alive once shown so that
// its polling goes on behind other screens until sign-out removes the frame.
export function AppDrawerNav() {
  const { colors } = useTheme();
  useLocationTracking();

  const screenOptions = useMemo<DrawerNavigationOptions>(
    () => ({
      headerShown: false,
      lazy: true,
      drawerType: 'front',
      swipeEdgeWidth: SWIPE_EDGE_WIDTH,
      drawerStyle: { width: DRAWER_WIDTH, backgroundColor: colors.surface },
      overlayColor: fixedColors.backdrop,
      sceneStyle: { backgroundColor: colors.bg },
    }),
    [colors.surface, colors.bg],
  );

  return (
    <Drawer.Navigator
      initialRouteName={HOME_ROUTE}
      backBehavior={DRAWER_BACK_BEHAVIOR}
      UNSTABLE_router={backToToday}
      drawerContent={drawerContent}
      screenOptions={screenOptions}
    >
      <Drawer.Screen name="today" component={TodayScreen} />
      <Drawer.Screen name="run" component={RunStandIn} />
      <Drawer.Screen name="schedule" component={ScheduleStandIn} />
      <Drawer.Screen name="messages" component={MessagesStandIn} />
      <Drawer.Screen name="profile" component={ProfileStandIn} />
      <Drawer.Screen name="changePassword" component={ChangePasswordStandIn} />
      <Drawer.Screen name="inspect" component={InspectStandIn} />
      <Drawer.Screen name="offers" component={OffersStandIn} />
      <Drawer.Screen name="timeoff" component={TimeOffStandIn} />
      <Drawer.Screen name="paperwork" component={PaperworkStandIn} />
      <Drawer.Screen name="incident" component={IncidentStandIn} />
      <Drawer.Screen name="changeVehicle" component={ChangeVehicleStandIn} />
      <Drawer.Screen name="fuel" component={FuelStandIn} />
      <Drawer.Screen name="vehicleDocs" component={VehicleDocsStandIn} />
      <Drawer.Screen name="history" component={HistoryStandIn} />
      <Drawer.Screen name="tripDetail" component={TripDetailScreen} />
      <Drawer.Screen name="rate" component={RateScreen} />
      <Drawer.Screen name="route" component={RouteStandIn} />
      <Drawer.Screen name="proof" component={ProofScreen} />
      <Drawer.Screen name="noShow" component={NoShowScreen} />
      <Drawer.Screen name="offsitePickup" component={OffsitePickupScreen} />
    </Drawer.Navigator>
  );
}
