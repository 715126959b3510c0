/*
 * Names the app's storage entries in one place. Changing a value leaves data already stored under
 * the old name unread.
 */
import { APP_IDENTIFIER } from './appIdentity';

export const STORAGE_KEYS = {
  legacySession: 'lf_session',
  lastSlug: 'lf_last_slug',
  themeMode: 'lf_theme_mode',
  deviceLost: 'lf_device_lost',
} as const;

export const SECURE_ENTRIES = {
  session: { service: `${APP_IDENTIFIER}.session`, account: 'session' },
  pairing: { service: `${APP_IDENTIFIER}.device`, account: 'device' },
} as const;
