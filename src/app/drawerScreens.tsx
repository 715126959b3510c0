/*
 * Maps each drawer route to the component that draws it. Today is imported directly, so its code
 * is evaluated along with this module, while the others are wrapped by lazyScreen around a dynamic
 * import. Evaluating the module fetches none of the wrapped screens unless preloading has already
 * begun; it only registers their loaders, which then run at the first showing or when
 * preloadScreens is called, whichever is sooner.
 */
import type { DrawerScreens } from '../navigation/routes';
import { TodayScreen } from '../trips/TodayScreen';
import { lazyScreen } from './lazyScreen';

// Only Today comes with the first load; every other screen is fetched when first shown.
const MessagesScreen = lazyScreen(() =>
  import('../dispatch/MessagesScreen').then((m) => m.MessagesScreen),
);
/**
 * The dynamic import resolves to the whole module, so the named export is picked out here;
 * lazyScreen then wraps it in the default field that React's lazy expects.
 */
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
/**
 * These wrappers are made once at module level. One made during a render would be a new component
 * type each time, losing the screen's state and registering another preload.
 */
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
/**
 * A static import of the same screen elsewhere in the first load would pull its code in early and
 * undo the split.
 */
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

// Every signed-in screen by its route, in the drawer's order.
export const DRAWER_SCREENS: DrawerScreens = {
  today: TodayScreen,
  run: RunScreen,
  schedule: ScheduleScreen,
  messages: MessagesScreen,
  profile: ProfileScreen,
  changePassword: ChangePasswordScreen,
  inspect: InspectionScreen,
  offers: OffersScreen,
  timeoff: TimeOffScreen,
  paperwork: PaperworkScreen,
  incident: IncidentScreen,
  changeVehicle: ChangeVehicleScreen,
  fuel: FuelScreen,
  vehicleDocs: VehicleDocsScreen,
  history: HistoryScreen,
  tripDetail: TripDetailScreen,
  rate: RateScreen,
  route: RouteMapScreen,
  proof: ProofScreen,
  noShow: NoShowScreen,
  offsitePickup: OffsitePickupScreen,
};
