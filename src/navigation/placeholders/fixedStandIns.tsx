import { useAppNavigation } from '../useAppNavigation';
import { HeaderTextButton } from './HeaderTextButton';
import { StandInScreen } from './StandInScreen';

// Stand-ins whose headers need nothing but their own texts.

// A new inspection starts as the start-of-shift one. Cancel leaves like the back button.
export function InspectStandIn() {
  const navigation = useAppNavigation();
  return (
    <StandInScreen
      title="Vehicle inspection"
      subtitle="Start of shift DVIR"
      right={
        <HeaderTextButton
          label="Cancel"
          accessibilityLabel="Cancel this inspection"
          onPress={() => navigation.goBack()}
        />
      }
    />
  );
}

export const PaperworkStandIn = () => (
  <StandInScreen title="My paperwork" subtitle="What is in date, and what is not" />
);

export const IncidentStandIn = () => (
  <StandInScreen title="Report an incident" subtitle="While you are still there" />
);

export const ChangeVehicleStandIn = () => (
  <StandInScreen title="Change vehicle" subtitle="For the rest of this shift" />
);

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
