import { kvStore } from './kvStore';
import { secureStore } from './secureStore';
import { SECURE_ENTRIES, STORAGE_KEYS } from './storageKeys';

export interface SessionUser {
  role?: string;
  [field: string]: unknown;
}

export interface Session {
  token: string;
  slug: string;
  operatorName: string;
  user: SessionUser;
  expiresAt?: string;
}

const { service, account } = SECURE_ENTRIES.session;

export const getSecret = () => secureStore.get(service, account);
export const setSecret = (text: string) => secureStore.set(service, account, text);
export const clearSecret = () => secureStore.remove(service, account);

function parseSession(text: string): Session | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as Session) : null;
  } catch {
    return null;
  }
}

export async function loadSession(): Promise<Session | null> {
  const secret = await getSecret();
  if (secret !== null) {
    const session = parseSession(secret);
    if (!session) await clearSecret();
    return session;
  }
  // Older builds kept the session in plain key-value storage: move it into secure storage.
  const legacy = await kvStore.get(STORAGE_KEYS.legacySession);
  if (legacy === null) return null;
  await kvStore.remove(STORAGE_KEYS.legacySession);
  const session = parseSession(legacy);
  if (session) await setSecret(legacy);
  return session;
}

export async function saveSession(session: Session): Promise<void> {
  await setSecret(JSON.stringify(session));
  await kvStore.set(STORAGE_KEYS.lastSlug, session.slug);
}

export async function clearSession(): Promise<void> {
  await clearSecret();
  await kvStore.remove(STORAGE_KEYS.legacySession);
}

export const loadLastSlug = () => kvStore.get(STORAGE_KEYS.lastSlug);

export function isExpired(session: Session, nowMs: number): boolean {
  if (!session.expiresAt) return false;
  const expiry = Date.parse(session.expiresAt);
  return !Number.isNaN(expiry) && expiry <= nowMs;
}
