import type { ChangeKind } from './changeKind';
import type { ChangeOwner } from './owner';

export type ChangeBody = Readonly<Record<string, unknown>>;

export interface QueuedChange {
  readonly id: string;
  readonly kind: ChangeKind;
  readonly tripId?: string;
  readonly label?: string;
  readonly url: string;
  readonly method: string;
  // Without the fields listed in `blobs`; the queue's `readBody` gives the whole body.
  readonly body: ChangeBody;
  readonly createdAt: number;
  readonly attempts: number;
  readonly lastAttemptAt?: number;
  readonly rejected?: string;
  // How the last attempt failed: "noAnswer" (or cut short) waits only until a request gets
  // through; "answer" (408, 429, 5xx) and "part" wait out the back-off.
  readonly lastFailure?: FailureKind;
  // Failed reads of a part kept in the blob store, counted across passes.
  readonly partReadFailures?: number;
  // Absent on changes stored by builds that did not record it: those count as the current driver's.
  readonly owner?: ChangeOwner;
  // Body fields kept in the blob store: field name to blob key.
  readonly blobs?: Readonly<Record<string, string>>;
  // Attempts in a row that failed although the server was reachable (5xx, 408, 429, a web page
  // in its place, a time-out while other requests got through), and since when.
  readonly failures?: number;
  readonly failingSince?: number;
  // How the last of those attempts failed, in the driver's words.
  readonly lastAnswer?: string;
  // Set once those failures have gone on long enough: the change is not tried again until the
  // driver asks, and its trip's or shift's later changes wait for it.
  readonly stuck?: boolean;
  // Set in memory while the change's entry is being written; never stored.
  readonly unsaved?: true;
}

export type FailureKind = 'noAnswer' | 'answer' | 'part';

export interface NewChange {
  // Given when the change already went out live under this id as its Idempotency-Key.
  id?: string;
  kind: ChangeKind;
  tripId?: string;
  label?: string;
  url: string;
  method: string;
  body: ChangeBody;
  owner?: ChangeOwner | null;
}

export type ChangeProgress = Partial<
  Pick<
    QueuedChange,
    | 'attempts'
    | 'lastAttemptAt'
    | 'rejected'
    | 'lastFailure'
    | 'partReadFailures'
    | 'failures'
    | 'failingSince'
    | 'lastAnswer'
    | 'stuck'
  >
>;
