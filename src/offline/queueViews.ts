import { callListeners } from './callListeners';
import { ownsChange, type ChangeOwner } from './owner';
import { queued, subscribe, type QueuedChange } from './queue';

// The queue as screens see it. Views are told at most once per frame, however many changes a
// replay step or another tab's writes made meanwhile, and each view keeps its answer's identity
// while what it shows is the same.

type Listener = () => void;

const viewers = new Set<Listener>();
let stopFollowing: (() => void) | null = null;
let frame: ReturnType<typeof requestAnimationFrame> | null = null;

function tellViewers() {
  frame = null;
  callListeners(viewers);
}

function queueChanged() {
  frame ??= requestAnimationFrame(tellViewers);
}

export function subscribeView(listener: Listener): () => void {
  const own = () => listener();
  viewers.add(own);
  stopFollowing ??= subscribe(queueChanged);
  return () => {
    viewers.delete(own);
    if (viewers.size > 0) return;
    stopFollowing?.();
    stopFollowing = null;
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}

export const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

const ownerKey = (owner: ChangeOwner | null) => (owner ? `${owner.slug}\n${owner.userId}` : '');

// One driver's share of the queue, worked out once per queue list for every view of it.
const shares = new Map<string, { all: readonly QueuedChange[]; mine: readonly QueuedChange[] }>();

export function ownChanges(owner: ChangeOwner | null): readonly QueuedChange[] {
  const all = queued();
  const key = ownerKey(owner);
  const last = shares.get(key);
  if (last?.all === all) return last.mine;
  const next = all.filter((change) => ownsChange(change, owner));
  const mine = last && sameItems(last.mine, next) ? last.mine : next;
  shares.set(key, { all, mine });
  return mine;
}

export interface TripCounts {
  waiting: number;
  refused: number;
  // Of the waiting ones: given up on until the driver acts, and not stored yet.
  stuck?: number;
  unsaved?: number;
}

// Every trip's counts from one walk over the list, shared by all the cards that show them.
const countsOf = new WeakMap<readonly QueuedChange[], Map<string, TripCounts>>();

export function tripCounts(changes: readonly QueuedChange[]): Map<string, TripCounts> {
  const known = countsOf.get(changes);
  if (known) return known;
  const counts = new Map<string, TripCounts>();
  for (const change of changes) {
    if (change.tripId === undefined) continue;
    const entry = counts.get(change.tripId) ?? { waiting: 0, refused: 0, stuck: 0, unsaved: 0 };
    if (change.rejected) {
      entry.refused += 1;
    } else {
      entry.waiting += 1;
      if (change.stuck) entry.stuck = (entry.stuck ?? 0) + 1;
      if (change.unsaved) entry.unsaved = (entry.unsaved ?? 0) + 1;
    }
    counts.set(change.tripId, entry);
  }
  countsOf.set(changes, counts);
  return counts;
}

// A snapshot for useSyncExternalStore that picks from the driver's share and hands back the last
// answer while the new one is equal to it.
export function viewSnapshot<T>(
  owner: ChangeOwner | null,
  pick: (changes: readonly QueuedChange[]) => T,
  equal: (a: T, b: T) => boolean,
): () => T {
  let from: readonly QueuedChange[] | null = null;
  let answer: T;
  return () => {
    const mine = ownChanges(owner);
    if (mine === from) return answer;
    const next = pick(mine);
    if (from === null || !equal(answer, next)) answer = next;
    from = mine;
    return answer;
  };
}
