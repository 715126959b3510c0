import { useAppNavigation } from '../useAppNavigation';
import { HeaderTextButton } from './HeaderTextButton';
import { StandInScreen } from './StandInScreen';

// Stand-ins whose headers need nothing but their own texts.

export function RateStandIn() {
  const navigation = useAppNavigation();
  return (
    <StandInScreen
      title="Rate the ride"
      subtitle="Passenger satisfaction"
      right={
        <HeaderTextButton
          label="Skip"
          accessibilityLabel="Skip rating this ride"
          onPress={() => navigation.navigate('today')}
        />
      }
    />
  );
}

// The rider's name comes with the trip, which a stand-in does not read.
export const TripDetailStandIn = () => <StandInScreen title="Trip details" subtitle="Ride" />;

export const NoShowStandIn = () => <StandInScreen title="No-show" />;
