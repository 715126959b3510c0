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

export const SEE_WHY_LABEL = 'See what was not accepted';
export const SEND_NOW_LABEL = 'Send saved changes now';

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
    const parts = [
      refused.length > 0 && `${count(refused.length, 'change was', 'changes were')} not accepted`,
      stuck.length > 0 && `${count(stuck.length, 'change', 'changes')} can't be sent`,
    ].filter(Boolean);
    return {
      tone: 'danger',
      icon: 'alert-circle',
      text: parts.join(', '),
      hint: 'See why',
      label: SEE_WHY_LABEL,
    };
  }
  if (waiting === 0) return null;
  const changes = count(waiting, 'change', 'changes');
  if (sending) {
    return {
      tone: offline ? 'warning' : 'info',
      icon: offline ? 'cloud-offline-outline' : 'cloud-upload-outline',
      text: `Sending ${changes}…`,
      label: SEND_NOW_LABEL,
    };
  }
  if (unsaved > 0) {
    return {
      tone: 'warning',
      icon: 'cloud-offline-outline',
      text: `${offline ? 'No signal. ' : ''}${changes} not saved on this phone yet.`,
      hint: 'Send now',
      label: SEND_NOW_LABEL,
    };
  }
  if (offline) {
    return {
      tone: 'warning',
      icon: 'cloud-offline-outline',
      text: `No signal. ${changes} saved on this phone.`,
      hint: 'Send now',
      label: SEND_NOW_LABEL,
    };
  }
  return {
    tone: 'info',
    icon: 'cloud-upload-outline',
    text: `${changes} waiting to send.`,
    hint: 'Send now',
    label: SEND_NOW_LABEL,
  };
}

export const NOT_ACCEPTED_TITLE = 'Not accepted';

export function refusalMessage(refused: readonly QueuedChange[]): string {
  const lines = refused.map((change) => `• ${changeName(change)} — ${change.rejected ?? ''}`);
  return `${lines.join('\n')}\n\nTell dispatch what happened on these trips.`;
}
