/*
 * Runs the drawer's go-back rules on plain navigation states, with no screens drawn. The router is
 * built from the library's drawer router with backToToday laid over it; visit makes a state by
 * navigating through a list of names, goBack steps back from it, and shown names the result. Each
 * step takes the state the one before returned, so the visit history builds up as it would in use.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  DrawerRouter,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { backToToday, DRAWER_BACK_BEHAVIOR } from './backToToday';
import type { AppRouteName } from './routes';

type State = DrawerNavigationState<ParamListBase>;

/**
 * Each screen named in a case must be listed here: navigating to an unlisted one gives null, and
 * visit throws.
 */
const ROUTES: AppRouteName[] = [
  'today',
  'run',
  'schedule',
  'messages',
  'profile',
  'changePassword',
  'history',
  'tripDetail',
  'proof',
  'noShow',
];
const options = { routeNames: ROUTES, routeParamList: {}, routeGetIdList: {} };

// The navigator's router: the drawer's own, refined the same way AppDrawerNav does it.
const original = DrawerRouter({ backBehavior: DRAWER_BACK_BEHAVIOR, initialRouteName: 'today' });
/**
 * The order of the spreads matters: backToToday replaces getStateForAction, and the rest stays the
 * library's.
 */
const router = { ...original, ...backToToday(original) };
type RouterAction = Parameters<typeof router.getStateForAction>[1];

/**
 * A null result means the router did not handle the action; for go back, shown reads that as
 * leaving the app.
 */
function apply(state: State, action: RouterAction): State | null {
  return router.getStateForAction(state, action, options) as State | null;
}

/**
 * Starts from the initial state, which is on today, so an empty list means a driver who has opened
 * nothing else.
 */
function visit(names: AppRouteName[]): State {
  return names.reduce((state, name) => {
    const next = apply(state, CommonActions.navigate(name));
    if (!next) throw new Error(`could not navigate to ${name}`);
    return next;
  }, router.getInitialState(options));
}

const shown = (state: State | null) => (state ? state.routes[state.index]?.name : 'left the app');

/**
 * Stops early at null, since there is no state left to go back from.
 */
function goBack(state: State, times: number): State | null {
  let current: State | null = state;
  for (let i = 0; i < times && current; i += 1) current = apply(current, CommonActions.goBack());
  return current;
}

describe('going back in the drawer', () => {
  // Columns: case, screens visited after today, number of backs, screen expected. For run,
  // tripDetail, messages and one back, messages is top-level, so today is shown and tripDetail is
  // skipped. For schedule and two backs, the first shows today and drops schedule from the
  // history, and the second gives null.
  it.each<[string, AppRouteName[], number, string]>([
    ['today leaves the app', [], 1, 'left the app'],
    ['a top-level screen returns to today', ['run'], 1, 'today'],
    [
      'a top-level screen skips the detail seen before it',
      ['run', 'tripDetail', 'messages'],
      1,
      'today',
    ],
    ['a detail returns to the screen that opened it', ['run', 'tripDetail'], 1, 'run'],
    ['a chain of details unwinds one at a time', ['history', 'tripDetail', 'proof'], 2, 'history'],
    ['the password screen returns to the profile', ['profile', 'changePassword'], 1, 'profile'],
    ['then the profile returns to today', ['profile', 'changePassword'], 2, 'today'],
    ['today reached by going back leaves the app next', ['schedule'], 2, 'left the app'],
    [
      'a revisited detail returns to the latest opener',
      ['tripDetail', 'run', 'tripDetail'],
      1,
      'run',
    ],
    ['a detail opened from today returns to it', ['tripDetail', 'noShow'], 2, 'today'],
  ])('%s', (_case, visits, backs, expected) => {
    expect(shown(goBack(visit(visits), backs))).toBe(expected);
  });

  it('closes an open drawer first and stays on the screen', () => {
    // While the drawer is open, go back is passed to the library's router, which closes it and
    // leaves run focused.
    const open = apply(visit(['run']), DrawerActions.openDrawer());
    if (!open) throw new Error('expected the drawer to open');

    const closed = goBack(open, 1);

    expect(shown(closed)).toBe('run');
    expect(closed && getDrawerStatusFromState(closed)).toBe('closed');
  });

  it('sends a detail without earlier visits to today', () => {
    const state = router.getInitialState(options);
    const proofIndex = state.routes.findIndex((route) => route.name === 'proof');
    const proofKey = state.routes[proofIndex]?.key ?? '';
    // The history holds proof alone, so the library's router finds nothing to return to and gives
    // null, and showToday takes over. Today can still be found because the state lists every
    // route, visited or not.
    const alone: State = {
      ...state,
      index: proofIndex,
      history: [{ type: 'route', key: proofKey }],
    };

    expect(shown(goBack(alone, 1))).toBe('today');
  });
});
