/*
 * Turns trip fields into the text, tone and icon of the small chips that describe a trip. Wording
 * and icons for mobility and packages come from tripLabels; the tones are chosen here, and so are
 * the chips for special needs.
 */
import type { Trip } from '../api/tripTypes';
import type { IconName } from '../ui/Icon';
import type { ToneName } from '../ui/palettes';
import { mobilityIcon, mobilityLabel, packageLabel } from './tripLabels';

export interface ChipLook {
  text: string;
  tone: ToneName;
  icon: IconName;
}

export function mobilityChip(trip: Pick<Trip, 'mobility'>): ChipLook {
  return { text: mobilityLabel(trip.mobility), tone: 'brand', icon: mobilityIcon(trip.mobility) };
}

// What the passenger needs beyond mobility, in the order drivers read them.
export function needChips(
  trip: Pick<Trip, 'requiresAttendant' | 'requiresRearLoading' | 'requiresWideWheelchair'>,
): ChipLook[] {
  // The order of the checks is the display order; a trip without special needs gives an empty
  // list.
  const chips: ChipLook[] = [];
  if (trip.requiresAttendant) chips.push({ text: 'Attendant', tone: 'danger', icon: 'people' });
  if (trip.requiresRearLoading) {
    chips.push({ text: 'Rear-load', tone: 'brand', icon: 'arrow-up-circle' });
  }
  if (trip.requiresWideWheelchair) chips.push({ text: 'Wide WC', tone: 'brand', icon: 'resize' });
  return chips;
}

export function packageChip(trip: Trip): ChipLook {
  // Always gives a chip: a trip outside a package gets the muted tone instead of none.
  const { text, icon, inPackage } = packageLabel(trip);
  return { text, icon, tone: inPackage ? 'brand' : 'muted' };
}
