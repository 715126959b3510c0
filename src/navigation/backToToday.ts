import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';

import { HOME_ROUTE, TOP_LEVEL_ROUTES } from './routes';

const isTopLevel = (name: string) => (TOP_LEVEL_ROUTES as readonly string[]).includes(name);

// Shows today and forgets the route being left, so going back from today does not return to it.
function showToday<State extends DrawerNavigationState<ParamListBase>>(
  state: State,
  leaving: string,
): State | null {
  const todayIndex = state.routes.findIndex((route) => route.name === HOME_ROUTE);
  const today = state.routes[todayIndex];
  if (!today) return null;
  const history = state.history
    .filter((item) => item.type !== 'route' || (item.key !== leaving && item.key !== today.key))
    .concat({ type: 'route', key: today.key });
  return { ...state, index: todayIndex, history };
}

// The drawer's own rule that backToToday refines: go back returns to the last route visited.
export const DRAWER_BACK_BEHAVIOR = 'history' as const;

// Go back follows the visit history, except that a top-level screen always returns to today and
// today itself leaves the app. An open drawer is closed first, as the drawer does by itself.
export function backToToday<
  State extends DrawerNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'GO_BACK' || getDrawerStatusFromState(state) === 'open') {
        return original.getStateForAction(state, action, options);
      }
      const focused = state.routes[state.index];
      if (!focused || focused.name === HOME_ROUTE) return null;
      if (isTopLevel(focused.name)) return showToday(state, focused.key);
      return original.getStateForAction(state, action, options) ?? showToday(state, focused.key);
    },
  };
}
