/*
 * Fills the route screen, with a header that depends on whether the trip is part of a package.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import type { AppDrawerParamList } from '../routes';
import { StandInScreen } from './StandInScreen';

type Props<R extends keyof AppDrawerParamList> = DrawerScreenProps<AppDrawerParamList, R>;

export function RouteStandIn({ route }: Props<'route'>) {
  const { routeId, packageLabel, riderName } = route.params;
  // An empty routeId is falsy and falls through to the single trip below. There a riderName of
  // "Ann" gives "Ann's trip · driven on its own", and an empty one gives the pickup and drop-off
  // text.
  if (routeId) {
    return <StandInScreen title="Route" subtitle={packageLabel || 'The whole round, in order'} />;
  }
  return (
    <StandInScreen
      title="Trip route"
      subtitle={riderName ? `${riderName}'s trip · driven on its own` : 'Pickup → drop-off'}
    />
  );
}
