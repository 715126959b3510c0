/*
 * Holds the drawer's menu as plain data, together with the rule for how a row is read aloud.
 * DrawerMenuRow draws one entry and takes its accessible name from menuRowLabel.
 */
import type { IconName } from '../ui/Icon';
import type { PlainRouteName } from './routes';

/**
 * The route is also what marks the inbox row: the unread count is tied to 'messages', not to the
 * label, so the label can be reworded freely.
 */
export interface MenuEntry {
  route: PlainRouteName;
  label: string;
  icon: IconName;
}

// Display order of the drawer; routes without a row are reached from other screens.
export const DRAWER_MENU: readonly MenuEntry[] = [
  { route: 'today', label: 'Today', icon: 'today-outline' },
  { route: 'run', label: 'My run', icon: 'map-outline' },
  { route: 'offers', label: 'Offers', icon: 'hand-left-outline' },
  { route: 'history', label: 'History', icon: 'time-outline' },
  { route: 'schedule', label: 'Schedule', icon: 'calendar-outline' },
  { route: 'messages', label: 'Inbox', icon: 'chatbubble-ellipses-outline' },
  { route: 'inspect', label: 'Vehicle inspection', icon: 'clipboard-outline' },
  { route: 'vehicleDocs', label: 'Vehicle papers', icon: 'document-text-outline' },
  { route: 'changeVehicle', label: 'Change vehicle', icon: 'swap-horizontal-outline' },
  { route: 'incident', label: 'Report an incident', icon: 'warning-outline' },
  { route: 'fuel', label: 'Log fuel', icon: 'speedometer-outline' },
  { route: 'paperwork', label: 'My paperwork', icon: 'shield-checkmark-outline' },
  { route: 'timeoff', label: 'Time off', icon: 'calendar-clear-outline' },
];

/**
 * Inbox with 3 unread gives "Inbox, 3 unread"; with 0, or on another row whatever the count, the
 * label stands alone.
 */
export function menuRowLabel(entry: MenuEntry, unread: number): string {
  return entry.route === 'messages' && unread > 0
    ? `${entry.label}, ${unread} unread`
    : entry.label;
}
