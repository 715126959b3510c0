import type { ChangeOwner } from './owner';
import type { ChangeBody, ChangeProgress, NewChange, QueuedChange } from './queueTypes';

type Listener = () => void;
type Owner = ChangeOwner | null | undefined;

// The persisted list of unsent changes, one stored entry per change. Lists take an optional
// owner: with one, they hold only that driver's changes; without, everyone's.
export interface OfflineQueue {
  loadQueue(): Promise<readonly QueuedChange[]>;
  // Yes once the stored changes have been read back.
  isLoaded(): boolean;
  enqueue(change: NewChange): Promise<QueuedChange>;
  queued(owner?: Owner): readonly QueuedChange[];
  sendable(owner?: Owner): readonly QueuedChange[];
  rejected(owner?: Owner): readonly QueuedChange[];
  pendingFor(tripId: string, owner?: Owner): readonly QueuedChange[];
  hasSendable(owner?: Owner): boolean;
  find(id: string): QueuedChange | undefined;
  readBody(change: QueuedChange): Promise<ChangeBody | null>;
  // With `store: false` the fields are kept in memory only: neither stored nor announced.
  update(id: string, fields: ChangeProgress, options?: { store?: boolean }): Promise<void>;
  remove(id: string): Promise<void>;
  clearRejected(owner?: Owner): Promise<void>;
  subscribe(listener: Listener): () => void;
  // Changes stored by a build from before owners go to this driver, once.
  adoptOwnerless(owner: ChangeOwner | null): Promise<void>;
  // Takes in an entry that another tab wrote, or removed (null).
  takeExternal(key: string, text: string | null): void;
  // Reads the stored entries again and takes in what other tabs changed.
  refresh(): Promise<void>;
  // Resolves once every write and removal started so far has been tried.
  idle(): Promise<void>;
  // Removes, with their parts, the changes the rule names (changes nobody will ever send).
  sweep(neverSent: (change: QueuedChange) => boolean): Promise<void>;
  // Stops the retry timers.
  close(): void;
}
