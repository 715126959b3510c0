/*
 * Turns raw mobility and package values into display text, glyph names and flags. The functions
 * are pure and give unexpected values a fallback instead of throwing, so they can be called
 * straight from rendering.
 */
import type { Trip } from '../api/tripTypes';
import type { IconName } from '../ui/Icon';

const MOBILITY = ['Ambulatory', 'Wheelchair', 'Gurney'] as const;

// Unknown values read as walking: the least equipment, the safest default to show.
export function mobilityLabel(mobility: unknown): string {
  // An index outside the list yields undefined, so 3 falls through `||` to 'Ambulatory', as does
  // the text '1', which fails the type check.
  return (typeof mobility === 'number' && MOBILITY[mobility]) || MOBILITY[0];
}

export function mobilityIcon(mobility: unknown): IconName {
  if (mobility === 1) return 'accessibility';
  if (mobility === 2) return 'bed';
  return 'walk';
}

export interface PackageLabel {
  text: string;
  icon: IconName;
  shared: boolean;
  inPackage: boolean;
}

type PackageFields = Pick<Trip, 'packageId' | 'packageMode' | 'stopSequence' | 'packageTripCount'>;

const hasPackage = (id: Trip['packageId']) => id !== undefined && id !== null && id !== '';
// 0, null and missing all mean "not given".
const given = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value !== 0;

export function packageLabel(trip: PackageFields): PackageLabel {
  if (!hasPackage(trip.packageId)) {
    return { text: 'Individual trip', icon: 'person', shared: false, inPackage: false };
  }
  // Only an exact 0 is shared; a missing or null mode reads as exclusive.
  const shared = trip.packageMode === 0;
  let text = shared ? 'Shared route' : 'Exclusive route';
  if (given(trip.stopSequence)) {
    text += ` · stop ${trip.stopSequence}`;
    // Nested on purpose: "of 5" makes sense only after a stop number.
    if (given(trip.packageTripCount)) text += ` of ${trip.packageTripCount}`;
  }
  return { text, icon: shared ? 'people-circle' : 'albums', shared, inPackage: true };
}
