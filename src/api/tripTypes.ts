/*
 * Describes the trip record that the trip lists return and the screens and tests build on.
 */
import type { TripStatusCode } from '../app/config';

// One trip as the server sends it. Optional fields may be missing or null.
export interface Trip {
  id: string;
  riderName: string;
  /**
   * The union with number makes the type accept any number, so the compiler does not catch an
   * unknown status; code that switches on it needs a default.
   */
  status: TripStatusCode | number;
  mobility: number;
  scheduledPickupAt: string;
  pickupTimeUnset?: boolean;
  pickupAddress: string;
  dropoffAddress: string;
  specialInstructions?: string | null;
  driverNotes?: string | null;
  requiresAttendant?: boolean;
  requiresRearLoading?: boolean;
  requiresWideWheelchair?: boolean;
  callNumber?: string | null;
  callCode?: string | null;
  packageId?: string | number | null;
  packageMode?: number;
  stopSequence?: number | null;
  packageTripCount?: number | null;
  arrivedAt?: string | null;
  waitStartedAt?: string | null;
  waitMinutes?: number | null;
  noShowAllowedAt?: string | null;
  vehicleName?: string | null;
  mileage?: number | null;
  accountCode?: string | null;
  /**
   * Missing, null and an empty list are all possible, so guard before searching it.
   */
  evidenceKinds?: number[] | null;
  podCapturedAt?: string | null;
}
