import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, type ComponentProps } from 'react';

import { preloadScreens } from '../app/lazyScreen';
import { fixedColors } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';
import { useWideLayout } from '../ui/wideLayout';
import { AppDrawer } from './AppDrawer';
import { backToToday, DRAWER_BACK_BEHAVIOR } from './backToToday';
import {
  HOME_ROUTE,
  type AppDrawerParamList,
  type AppRouteName,
  type DrawerScreens,
} from './routes';
import { SceneFrame } from './SceneFrame';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

/**
 * The argument type is taken from the navigator's own prop, so it follows the library's
 * definition. NonNullable is needed because the prop is optional and Parameters accepts only a
 * function type.
 */
type ScreenLayoutArgs = Parameters<
  NonNullable<ComponentProps<typeof Drawer.Navigator>['screenLayout']>
>[0];

const DRAWER_WIDTH = 300;
// Long enough for Today's first cards to be drawn before the other screens' code is fetched.
const PRELOAD_AFTER_MS = 1000;
/**
 * A swipe that opens the drawer has to begin within this distance of the screen's edge.
 */
const SWIPE_EDGE_WIDTH = 60;

/**
 * Applies to the screens of the navigator as a group, so a newly added route gets the same frame
 * without wrapping itself.
 */
const screenLayout = ({ children, route, navigation }: ScreenLayoutArgs) => (
  <SceneFrame route={route} navigation={navigation}>
    {children}
  </SceneFrame>
);

// One route of the table; generic so each screen is checked against its own route's params.
const routeScreen = <R extends AppRouteName>(screens: DrawerScreens, name: R) => (
  <Drawer.Screen key={name} name={name} component={screens[name]} />
);

interface AppDrawerNavProps {
  // The screen of every route, in the table's order; the app's root puts it together.
  screens: DrawerScreens;
  onSignOut: () => Promise<void>;
}

// The signed-in frame: every signed-in screen is a drawer route, kept alive once shown until
// sign-out removes the frame. Kept screens keep their state, not their polls: those run only
// while their screen is in front (`useShown`).
export function AppDrawerNav({ screens, onSignOut }: AppDrawerNavProps) {
  const { colors } = useTheme();
  const wide = useWideLayout();
  const drawerContent = useCallback(
    ({ state, navigation }: DrawerContentComponentProps) => (
      <AppDrawer state={state} navigation={navigation} onSignOut={onSignOut} />
    ),
    [onSignOut],
  );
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
      {(Object.keys(screens) as AppRouteName[]).map((name) => routeScreen(screens, name))}
    </Drawer.Navigator>
  );
}
