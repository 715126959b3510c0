import { createHash, randomBytes } from 'node:crypto';

/**
 * A UUID-shaped id that is the same for the same key on every seed, so a reset keeps ids stable
 * and tests can name records before they exist.
 */
export function stableId(key: string): string {
  const h = createHash('sha256').update(`tovel-demo:${key}`).digest('hex');
  const variant = ((parseInt(h.charAt(16), 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** An unguessable opaque token. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
