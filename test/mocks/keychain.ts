// In-memory keychain: one entry per service, like the platform's.
const entries = new Map<string, { username: string; password: string }>();

/**
 * Switches a test sets to make the matching call reject. They are read at each call, so they can
 * be flipped midway through a test.
 */
export const failures = { get: false, set: false, reset: false };

export function __reset() {
  entries.clear();
  failures.get = failures.set = failures.reset = false;
}

export function __entries() {
  // Hands out the live map, not a copy, so changes to it affect later reads.
  return entries;
}

export async function setGenericPassword(
  username: string,
  password: string,
  options?: { service?: string },
) {
  if (failures.set) throw new Error('keychain write failed');
  entries.set(options?.service ?? 'default', { username, password });
  return { service: options?.service ?? 'default', storage: 'mock' };
}

export async function getGenericPassword(options?: { service?: string }) {
  if (failures.get) throw new Error('keychain read failed');
  const found = entries.get(options?.service ?? 'default');
  // False, not null, means nothing is stored, as in the real library.
  return found ? { ...found, service: options?.service ?? 'default', storage: 'mock' } : false;
}

export async function resetGenericPassword(options?: { service?: string }) {
  if (failures.reset) throw new Error('keychain removal failed');
  // Resolves to false if there was no entry to remove.
  return entries.delete(options?.service ?? 'default');
}
