import type { LatLng } from './polyline';

export const TRIP_STATUS = {
  Scheduled: 0,
  Assigned: 1,
  EnRoute: 2,
  Arrived: 3,
  PickedUp: 4,
  DroppedOff: 5,
  Completed: 6,
  Cancelled: 7,
  NoShow: 8,
  Dispatched: 9,
} as const;

export type TripStatus = (typeof TRIP_STATUS)[keyof typeof TRIP_STATUS];

export const ROLE = { Driver: 'Driver', Dispatcher: 'Dispatcher' } as const;
export type Role = (typeof ROLE)[keyof typeof ROLE];

export interface ProofRules {
  requirePickupPhoto: boolean;
  requireDropoffPhoto: boolean;
  requireDropoffSignature: boolean;
  requireNoShowPhoto: boolean;
  noShowMinimumWaitMinutes: number;
}

export interface Operator {
  id: string;
  slug: string;
  name: string;
  phone: string;
  timeZone: string;
  requirePairedDevice: boolean;
  /** Whether password-reset e-mails can be sent for this operator. */
  emailEnabled: boolean;
  proofRules: ProofRules;
}

export interface User {
  id: string;
  operatorId: string;
  username: string;
  email: string;
  fullName: string;
  role: Role;
  phone: string;
  /** 0 active, 1 inactive, 2 on leave; null: the record leaves it out. */
  status: number | null;
  passwordDigest: Buffer;
  /** Vehicles the driver is rostered on; a paired tablet in any other vehicle is refused. */
  vehicleIds: string[];
  defaultVehicleId: string | null;
  onShift: boolean;
  clockInAt: string | null;
  breakStartedAt: string | null;
  vehicleId: string | null;
  lastLocation: (LatLng & { speedMph: number | null; at: string }) | null;
}

export interface Vehicle {
  id: string;
  operatorId: string;
  name: string;
  inService: boolean;
}

export interface VehicleDocument {
  id: string;
  vehicleId: string;
  name: string;
  documentType: string;
  status: string;
  expiresOn: string | null;
  hasFile: boolean;
  fileUrl: string | null;
}

export interface PaperworkItem {
  code: string;
  name: string;
  status: string;
  dueOn: string | null;
  detail: string | null;
  regulation: string | null;
}

export interface Trip {
  id: string;
  operatorId: string;
  driverId: string | null;
  riderName: string;
  status: number;
  mobility: number;
  scheduledPickupAt: string;
  pickupTimeUnset: boolean;
  pickupAddress: string;
  dropoffAddress: string;
  /** null: the operator has no position for the stop (it is found by its address). */
  pickup: LatLng | null;
  dropoff: LatLng | null;
  specialInstructions: string | null;
  driverNotes: string | null;
  requiresAttendant: boolean;
  requiresRearLoading: boolean;
  requiresWideWheelchair: boolean;
  callNumber: string | null;
  callCode: string | null;
  packageId: string | null;
  packageMode: number;
  stopSequence: number | null;
  vehicleName: string | null;
  mileage: number | null;
  accountCode: string | null;
  arrivedAt: string | null;
  pickedUpAt: string | null;
  droppedOffAt: string | null;
  completedAt: string | null;
  waitStartedAt: string | null;
  waitMinutes: number;
  evidenceKinds: number[];
  podCapturedAt: string | null;
  offsiteReasons: { leg: 'pickup' | 'dropoff'; reason: string; distanceMeters: number | null }[];
  noShowReason: string | null;
  rating: number | null;
}

export interface RoutePackage {
  id: string;
  operatorId: string;
  name: string;
}

export interface Offer {
  id: string;
  tripId: string;
  driverId: string;
  expiresAt: string;
  round: number;
}

export interface ChatMessage {
  id: string;
  driverId: string;
  fromDriver: boolean;
  body: string;
  sentAt: string;
  read: boolean;
}

export interface ScheduledShift {
  id: string;
  driverId: string;
  date: string;
  startTime: string;
  endTime: string;
  vehicleId: string | null;
}

export interface TimeOffRequest {
  id: string;
  driverId: string;
  startDate: string;
  endDate: string;
  reason: string | null;
  status: number;
}

export interface PairingCode {
  code: string;
  operatorId: string;
  vehicleId: string;
}

export interface Device {
  /** Names the tablet in the test controls, which never show its token. */
  id: string;
  deviceToken: string;
  operatorId: string;
  vehicleId: string;
  pairedAt: string;
  unpaired: boolean;
}

export interface Session {
  token: string;
  userId: string;
  operatorId: string;
  deviceToken: string | null;
  expiresAt: string;
}

export interface AppVersionInfo {
  minimum: string | null;
  latest: string | null;
  downloadUrl: string | null;
}

/** One change request as the server received it, for the test controls. */
export interface ReceivedEntry {
  method: string;
  path: string;
  tripId: string | null;
  body: unknown;
  idempotencyKey: string | null;
  /** Username of the signed-in driver whose token came with it; null without a valid one. */
  username: string | null;
  /** HTTP status of the answer. */
  status: number;
  replayed: boolean;
  at: string;
}

export interface Received {
  statusChanges: ReceivedEntry[];
  locations: ReceivedEntry[];
  evidence: ReceivedEntry[];
  pods: ReceivedEntry[];
  noShows: ReceivedEntry[];
  clock: ReceivedEntry[];
  other: ReceivedEntry[];
}

export interface StoredAnswer {
  statusCode: number;
  payload: string;
  contentType: string;
}

export interface State {
  operators: Operator[];
  users: User[];
  vehicles: Vehicle[];
  vehicleDocuments: VehicleDocument[];
  paperwork: Map<string, PaperworkItem[]>;
  trips: Trip[];
  packages: RoutePackage[];
  offers: Offer[];
  messages: ChatMessage[];
  schedule: ScheduledShift[];
  timeOff: TimeOffRequest[];
  pairingCodes: PairingCode[];
  devices: Device[];
  sessions: Map<string, Session>;
  documentLinks: Map<string, { documentId: string; expiresAt: number }>;
  idempotency: Map<string, StoredAnswer>;
  received: Received;
  appVersion: AppVersionInfo;
  counter: number;
}

export function emptyReceived(): Received {
  return {
    statusChanges: [],
    locations: [],
    evidence: [],
    pods: [],
    noShows: [],
    clock: [],
    other: [],
  };
}

/** Holds the current state so that a reset can swap it for a fresh seed. */
export interface Store {
  state: State;
}

/** Next number of a per-server sequence (incident references, message ids...). */
export function nextNumber(state: State): number {
  state.counter += 1;
  return state.counter;
}
