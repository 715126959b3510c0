import type { SessionUser } from '../app/session';

// The public face of one operator, looked up by its code before sign-in.
export interface Branding {
  name: string;
  phone?: string;
  requirePairedDevice?: boolean;
}

export interface LoginAnswer {
  token: string;
  user: SessionUser;
  expiresAt?: string;
}

export interface EnrolAnswer {
  deviceToken: string;
  slug: string;
  vehicleId: unknown;
  vehicleName: string;
}

// Only an explicit `sent: false` means no e-mail went out.
export interface ForgotPasswordAnswer {
  sent?: boolean;
  message?: string;
}
