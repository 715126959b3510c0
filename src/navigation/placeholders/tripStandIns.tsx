import type { DrawerScreenProps } from '@react-navigation/drawer';

import type { AppDrawerParamList } from '../routes';
import { StandInScreen } from './StandInScreen';

type Props<R extends keyof AppDrawerParamList> = DrawerScreenProps<AppDrawerParamList, R>;

export function ProofStandIn({ route }: Props<'proof'>) {
  return (
    <StandInScreen title={route.params.step === 'pickup' ? 'Pickup photo' : 'Proof of drop-off'} />
  );
}

export function OffsitePickupStandIn({ route }: Props<'offsitePickup'>) {
  const { leg, riderName } = route.params;
  if (leg === 'pickup') {
    return (
      <StandInScreen
        title="Not at the pickup"
        subtitle={riderName ? `Loading ${riderName}` : 'Loading the passenger'}
      />
    );
  }
  return (
    <StandInScreen
      title="Not at the drop-off"
      subtitle={riderName ? `Setting down ${riderName}` : 'Setting the passenger down'}
    />
  );
}
