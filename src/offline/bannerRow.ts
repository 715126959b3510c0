/*
 * Turns the queue's state into one banner row, or none, and writes the message that explains
 * refusals. The cases are tried in a fixed order and the first that fits wins: refused or stuck
 * changes, nothing waiting, sending, unsaved, offline, then plain waiting. Rows are built by one
 * helper, which derives the spoken label from the visible text so the two can't drift apart.
 */
import type { IconName } from '../ui/Icon';
import type { ToneName } from '../ui/palettes';
import { changeName } from './changeName';
import type { QueuedChange } from './queueTypes';
import type { OfflineState } from './useOfflineState';

export interface BannerRow {
  tone: ToneName;
  icon: IconName;
  text: string;
  hint?: string;
  label: string;
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

// Heard as it reads: its words, then the hint at its right, which says what a press does.
function row(tone: ToneName, icon: IconName, text: string, hint?: string): BannerRow {
  // Without the cut, "send." plus the joining stop would give "send.. Send now".
  const label = hint ? `${text.replace(/\.$/, '')}. ${hint}` : text;
  return hint ? { tone, icon, text, hint, label } : { tone, icon, text, label };
}

// What the banner says, or null when nothing waits and nothing was refused.
export function bannerRow({
  waiting,
  refused,
  stuck = [],
  unsaved = 0,
  offline,
  sending,
}: OfflineState): BannerRow | null {
  if (refused.length > 0 || stuck.length > 0) {
    // A count of zero leaves `false`, which the filter drops: 2 refused and 1 stuck give "2
    // changes were not accepted, 1 change can't be sent".
    const parts = [
      refused.length > 0 && `${count(refused.length, 'change was', 'changes were')} not accepted`,
      stuck.length > 0 && `${count(stuck.length, 'change', 'changes')} can't be sent`,
    ].filter(Boolean);
    return row('danger', 'alert-circle', parts.join(', '), 'See why');
  }
  if (waiting === 0) return null;
  const changes = count(waiting, 'change', 'changes');
  if (sending) {
    return row(
      offline ? 'warning' : 'info',
      offline ? 'cloud-offline-outline' : 'cloud-upload-outline',
      `Sending ${changes}…`,
    );
  }
  // Comes before the offline case, whose text says the changes are saved on this phone.
  if (unsaved > 0) {
    return row(
      'warning',
      'cloud-offline-outline',
      `${offline ? 'No signal. ' : ''}${changes} not saved on this phone yet.`,
      'Send now',
    );
  }
  if (offline) {
    return row(
      'warning',
      'cloud-offline-outline',
      `No signal. ${changes} saved on this phone.`,
      'Send now',
    );
  }
  return row('info', 'cloud-upload-outline', `${changes} waiting to send.`, 'Send now');
}

export const NOT_ACCEPTED_TITLE = 'Not accepted';

export function refusalMessage(refused: readonly QueuedChange[]): string {
  const lines = refused.map((change) => `• ${changeName(change)} — ${change.rejected ?? ''}`);
  return `${lines.join('\n')}\n\nTell dispatch what happened on these trips.`;
}
