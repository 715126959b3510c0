import type { Session } from '../app/session';
import { hasUserId } from '../app/userId';
import type { QueuedChange } from './queueTypes';

// Who made a change. Tablets are shared, so a change may only be sent with its maker's token.
export interface ChangeOwner {
  slug: string;
  userId: string;
}

// The user id as text. An e-mail or user name can be reused by another account and never stands
// in for a missing id.
export function userIdOf(user: unknown): string | null {
  return hasUserId(user) ? String((user as { id: string | number }).id) : null;
}

export function ownerOf(session: Session | null | undefined): ChangeOwner | null {
  if (!session || typeof session.slug !== 'string' || session.slug === '') return null;
  const userId = userIdOf(session.user);
  return userId === null ? null : { slug: session.slug, userId };
}

// The stored owner, only when both parts are usable texts.
export function validOwner(value: unknown): ChangeOwner | null {
  if (typeof value !== 'object' || value === null) return null;
  const { slug, userId } = value as Partial<Record<keyof ChangeOwner, unknown>>;
  if (typeof slug !== 'string' || slug === '') return null;
  if (typeof userId !== 'string' || userId.trim() === '') return null;
  return { slug, userId };
}

// A change without a usable owner belongs to nobody and is never sent nor shown.
export function ownsChange(change: QueuedChange, owner: ChangeOwner | null): boolean {
  const maker = validOwner(change.owner);
  if (!maker || !owner) return false;
  return maker.slug === owner.slug && maker.userId === owner.userId;
}
