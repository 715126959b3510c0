/*
 * Puts a change that cannot be sent before the driver and carries out what they choose. The dialog
 * text is built when it opens, from the change itself and from the queue as it stands then. Trying
 * again clears the record of failures and starts a pass, while deleting asks once more before the
 * change leaves the queue.
 */
import { openLink } from '../app/links';
import { officeCallLink } from '../app/callLink';
import { showDialog } from '../ui/dialogs';
import type { DialogButton } from '../ui/dialogTypes';
import { confirmAction } from '../ui/feedback';
import { changeName } from './changeName';
import { changeScope } from './changeScope';
import { queued, remove, update } from './queue';
import type { QueuedChange } from './queueTypes';
import { retryProgress } from './stuck';
import { flush } from './sync';

export const STUCK_TITLE = "Can't send this change";
export const TRY_AGAIN = 'Try again';
export const DELETE_CHANGE = 'Delete this change';
export const CALL_OFFICE = 'Call the office';

// The later changes of the same trip (or of the shift), which are held back until this one goes.
export function waitingBehind(change: QueuedChange, changes: readonly QueuedChange[]): number {
  const scope = changeScope(change.url, change.kind);
  // A change without a scope holds nothing back in a send pass either, so nothing waits for it.
  if (scope === null) return 0;
  const at = changes.findIndex((other) => other.id === change.id);
  // For a queue of A (trip 1), B (trip 2), C (trip 1) and D (trip 1, rejected), the count behind A
  // is 1: B has another scope, and a pass skips D anyway.
  return changes
    .slice(at + 1)
    .filter((other) => !other.rejected && changeScope(other.url, other.kind) === scope).length;
}

export function stuckMessage(change: QueuedChange, behind: number): string {
  const lines = [changeName(change), change.lastAnswer ?? ''];
  if (behind > 0) {
    const trip = change.tripId ? 'this trip' : 'your shift';
    lines.push(
      behind === 1
        ? `1 later change of ${trip} waits for it.`
        : `${behind} later changes of ${trip} wait for it.`,
    );
  }
  // Drops the empty text left by a missing last answer, which would otherwise add a blank
  // paragraph.
  return lines.filter(Boolean).join('\n\n');
}

async function retry(id: string) {
  // Must come before the pass: a change still marked stuck is held even with `now`, which only
  // lifts the back-off.
  await update(id, retryProgress);
  await flush({ now: true }).catch(() => undefined);
}

async function deleteAfterAsking(change: QueuedChange) {
  const yes = await confirmAction({
    title: 'Delete this change?',
    message: `${changeName(change)} will never reach the office. Tell dispatch what happened.`,
    confirmLabel: 'Delete',
    destructive: true,
  });
  if (yes) await remove(change.id);
}

// One dialog per stuck change, with its last answer and what to do about it.
export function showStuckChange(change: QueuedChange, officePhone: string | null) {
  const buttons: DialogButton[] = [
    { text: TRY_AGAIN, onPress: () => void retry(change.id) },
    { text: DELETE_CHANGE, style: 'destructive', onPress: () => void deleteAfterAsking(change) },
  ];
  if (officePhone) {
    buttons.push({ text: CALL_OFFICE, onPress: () => void openLink(officeCallLink(officePhone)) });
  }
  showDialog({
    title: STUCK_TITLE,
    message: stuckMessage(change, waitingBehind(change, queued())),
    buttons,
  });
}
