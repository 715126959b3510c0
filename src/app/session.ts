import { kvStore } from './kvStore';
import { secureStore } from './secureStore';
import { SECURE_ENTRIES, STORAGE_KEYS } from './storageKeys';
import { hasUserId } from './userId';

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

// A stored text without a token, a slug and a user id cannot sign anyone in: treat it like broken
// JSON rather than showing the signed-in frame until the first request is refused. Without a
// user id no change could be told apart from another driver's.
function parseSession(text: string): Session | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { token, slug, user } = value as Partial<Session>;
  if (typeof token !== 'string' || typeof slug !== 'string') return null;
  return hasUserId(user) ? (value as Session) : null;
}

// Always the same field order, whatever order the caller built the record in.
function sessionText({ token, slug, operatorName, user, expiresAt }: Session): string {
  return JSON.stringify({ token, slug, operatorName, user, expiresAt });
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
  await setSecret(sessionText(session));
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
