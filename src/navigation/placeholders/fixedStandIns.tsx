import { StandInScreen } from './StandInScreen';

// Stand-ins whose headers need nothing but their own texts.

export const RunStandIn = () => (
  <StandInScreen title="My run" subtitle="Every stop, in order" menu />
);

export const ScheduleStandIn = () => (
  <StandInScreen title="My schedule" subtitle="Upcoming shifts" menu />
);

export const MessagesStandIn = () => (
  <StandInScreen title="Dispatch" subtitle="Live chat with your dispatcher" menu />
);

export const HistoryStandIn = () => (
  <StandInScreen title="History" subtitle="Completed & past trips" menu />
);

// A new inspection starts as the start-of-shift one.
export const InspectStandIn = () => (
  <StandInScreen title="Vehicle inspection" subtitle="Start of shift DVIR" />
);

export const OffersStandIn = () => (
  <StandInScreen title="Offers" subtitle="Work you can take or turn down" />
);

export const TimeOffStandIn = () => (
  <StandInScreen title="Time off" subtitle="Request and track PTO" />
);

export const PaperworkStandIn = () => (
  <StandInScreen title="My paperwork" subtitle="What is in date, and what is not" />
);

export const IncidentStandIn = () => (
  <StandInScreen title="Report an incident" subtitle="While you are still there" />
);

export const ChangeVehicleStandIn = () => (
  <StandInScreen title="Change vehicle" subtitle="For the rest of this shift" />
);

export const RateStandIn = () => (
  <StandInScreen title="Rate the ride" subtitle="Passenger satisfaction" />
);

// The rider's name comes with the trip, which a stand-in does not read.
export const TripDetailStandIn = () => <StandInScreen title="Trip details" subtitle="Ride" />;

export const NoShowStandIn = () => <StandInScreen title="No-show" />;
