import type { Session, SessionUser } from '../app/session';
import type { QueuedChange } from './queueTypes';

// Who made a change. Tablets are shared, so a change may only be sent with its maker's token.
export interface ChangeOwner {
  slug: string;
  userId: string;
}

export function ownerOf(session: Session | null | undefined): ChangeOwner | null {
  if (!session) return null;
  // A session restored from an older build may lack parts of its user record.
  const user: SessionUser | undefined = session.user;
  return {
    slug: session.slug,
    userId: String(user?.id ?? user?.email ?? user?.username ?? ''),
  };
}

// Changes queued before owners were recorded count as the current driver's.
export function ownsChange(change: QueuedChange, owner: ChangeOwner | null): boolean {
  if (!change.owner) return true;
  if (!owner) return false;
  return change.owner.slug === owner.slug && change.owner.userId === owner.userId;
}
