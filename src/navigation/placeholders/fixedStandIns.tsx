import { useAppNavigation } from '../useAppNavigation';
import { HeaderTextButton } from './HeaderTextButton';
import { StandInScreen } from './StandInScreen';

// Stand-ins whose headers need nothing but their own texts.

export const RunStandIn = () => (
  <StandInScreen title="My run" subtitle="Every stop, in order" menu />
);

export function ScheduleStandIn() {
  const navigation = useAppNavigation();
  return (
    <StandInScreen
      title="My schedule"
      subtitle="Upcoming shifts"
      menu
      right={
        <HeaderTextButton
          label="Time off"
          accessibilityLabel="Request time off"
          icon="calendar-clear-outline"
          pill
          onPress={() => navigation.navigate('timeoff')}
        />
      }
    />
  );
}

export const MessagesStandIn = () => (
  <StandInScreen title="Dispatch" subtitle="Live chat with your dispatcher" menu />
);

export const HistoryStandIn = () => (
  <StandInScreen title="History" subtitle="Completed & past trips" menu />
);

export const OffersStandIn = () => (
  <StandInScreen title="Offers" subtitle="Work you can take or turn down" />
);

export const TimeOffStandIn = () => (
  <StandInScreen title="Time off" subtitle="Request and track PTO" />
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
