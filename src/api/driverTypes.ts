// The signed-in driver with the state of the current shift.
export interface DriverRecord {
  fullName?: string;
  onShift: boolean;
  /**
   * Three states are possible here: absent, null and a text, so test for a value rather than for
   * the key alone.
   */
  clockInAt?: string | null;
  breakStartedAt?: string | null;
  vehicleName?: string | null;
  timeZone?: string | null;
  phone?: string | null;
  // 0 active, 1 inactive, 2 on leave; absent reads as active.
  status?: number | null;
  proofRules?: ProofRules | null;
}

export interface ProofRules {
  requirePickupPhoto?: boolean;
  requireDropoffPhoto?: boolean;
  requireDropoffSignature?: boolean;
  requireNoShowPhoto?: boolean;
  noShowMinimumWaitMinutes?: number;
}

export interface DriverVehicle {
  /**
   * Text or number, and strict comparison keeps them apart: '2' === 2 is false, so bring both
   * sides to one type before matching ids.
   */
  id: string | number;
  name: string;
  isCurrent: boolean;
}

export interface PaperworkItem {
  code: string;
  name: string;
  status: string;
  /**
   * This key must be present but may be null. Check for null first, since null < 7 is true in
   * JavaScript and would pass as a near date.
   */
  daysUntil: number | null;
  dueOn?: string;
  detail?: string;
  regulation?: string;
}

export interface PaperworkReport {
  items?: PaperworkItem[];
  overdue?: number;
  missing?: number;
}

export interface VehicleDocument {
  id: string | number;
  name: string;
  documentType: string;
  status: string;
  expiresAt?: string;
  daysUntil: number | null;
  hasFile: boolean;
  fileUrl?: string;
}

export interface DocumentLink {
  path: string;
}

export interface IncidentAnswer {
  referenceNo?: string;
  photosSaved?: number;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}
