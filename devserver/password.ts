import { createHash, timingSafeEqual } from 'node:crypto';

export function digestPassword(password: string): Buffer {
  return createHash('sha256').update(password, 'utf8').digest();
}

/** Compares digests of equal length, so the time taken says nothing about the password. */
export function passwordMatches(candidate: string, digest: Buffer): boolean {
  return timingSafeEqual(digestPassword(candidate), digest);
}
