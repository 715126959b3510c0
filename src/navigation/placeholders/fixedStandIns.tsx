/*
 * Wraps StandInScreen in small components with constant texts, none of which reads driver or
 * session data. Those that pass menu get the drawer button, and the rest get a back control by
 * leaving it out. Two of them add a button at the right of the header, and only these need the
 * navigation handle themselves.
 */
import { useAppNavigation } from '../useAppNavigation';
import { HeaderTextButton } from './HeaderTextButton';
import { StandInScreen } from './StandInScreen';

// Stand-ins whose headers need nothing but their own texts.

export const RunStandIn = () => (
  <StandInScreen title="My run" subtitle="Every stop, in order" menu />
);

export function ScheduleStandIn() {
  const navigation = useAppNavigation();
  // The timeoff route takes no params, so navigate needs its name alone. That screen has no menu
  // flag and shows a back control.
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

/**
 * Run, schedule, messages and history pass menu here and are also listed in TOP_LEVEL_ROUTES, so a
 * change on one side belongs on the other too.
 */
export const HistoryStandIn = () => (
  <StandInScreen title="History" subtitle="Completed & past trips" menu />
);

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
