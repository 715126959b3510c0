import { isRecord } from '../api/answerShapes';
import type { PaperworkItem } from '../api/driverTypes';
import type { IconName } from '../ui/Icon';
import type { ToneName } from '../ui/palettes';
import { filledText, textOr, wholeNumberOrNull } from './entryFields';

/**
 * Inclusive: a paper with exactly 30 days left is due soon, one with 31 is not.
 */
export const SOON_DAYS = 30;
// No expiry sorts after every paper that has one.
const NO_EXPIRY = 9999;

/**
 * The two counts come from the answer and are not recomputed from `items`, so they can disagree
 * with the list, for instance when an entry was dropped.
 */
export interface PaperworkFile {
  items: PaperworkItem[];
  overdue: number;
  missing: number;
}

/**
 * Anything but a positive number reads as 0: '2' and -1 both give 0, while 2.9 is cut to 2.
 */
const count = (value: unknown): number => {
  const n = wholeNumberOrNull(value);
  return n !== null && n > 0 ? n : 0;
};

// Missing lists and counts read as empty; an item without its code or name is not drawn.
export function paperworkFile(answer: unknown): PaperworkFile | null {
  // Null means there was no usable answer, which is different from a file with no items.
  if (!isRecord(answer)) return null;
  const items: PaperworkItem[] = [];
  for (const entry of Array.isArray(answer.items) ? answer.items : []) {
    if (!isRecord(entry)) continue;
    const code = filledText(entry.code);
    const name = filledText(entry.name);
    if (code === undefined || name === undefined) continue;
    items.push({
      code,
      name,
      status: textOr(entry.status),
      daysUntil: wholeNumberOrNull(entry.daysUntil),
      dueOn: filledText(entry.dueOn),
      detail: filledText(entry.detail),
      regulation: filledText(entry.regulation),
    });
  }
  return { items, overdue: count(answer.overdue), missing: count(answer.missing) };
}

const daysOf = (item: PaperworkItem) => item.daysUntil ?? NO_EXPIRY;

// A paper past its date has run out, whether or not the server has marked it yet.
export const hasRunOut = (item: PaperworkItem): boolean =>
  item.status === 'Overdue' ||
  (item.status !== 'Missing' && item.daysUntil !== null && item.daysUntil < 0);

export const isDueSoon = (item: PaperworkItem): boolean =>
  !hasRunOut(item) && item.status !== 'Missing' && daysOf(item) <= SOON_DAYS;

export function urgency(item: PaperworkItem): 0 | 1 | 2 | 3 {
  if (hasRunOut(item)) return 0;
  if (item.status === 'Missing') return 1;
  return isDueSoon(item) ? 2 : 3;
}

const URGENCY_TONES: readonly ToneName[] = ['danger', 'danger', 'warning', 'success'];

/**
 * The rank is always 0 to 3, so the lookup finds a tone and the fallback is not reached.
 */
export const urgencyTone = (item: PaperworkItem): ToneName =>
  URGENCY_TONES[urgency(item)] ?? 'success';

// Most urgent first, then soonest to run out; the sort is stable, so ties keep the server's order.
export const sortedItems = (items: readonly PaperworkItem[]): PaperworkItem[] =>
  [...items].sort((a, b) => urgency(a) - urgency(b) || daysOf(a) - daysOf(b));

export function paperworkStatusLine(item: PaperworkItem): string {
  if (item.status === 'Missing') return 'Not on file';
  if (hasRunOut(item)) return item.dueOn ? `Ran out ${item.dueOn}` : 'Out of date';
  const days = item.daysUntil;
  if (days === null) return item.detail ?? 'In date';
  if (days === 0) return 'Runs out today';
  if (days === 1) return 'Runs out tomorrow';
  if (days <= SOON_DAYS) return `Runs out in ${days} days`;
  return item.dueOn ? `In date until ${item.dueOn}` : 'In date';
}

export interface ToneLine {
  tone: ToneName;
  icon: IconName;
  text: string;
}

export function paperworkSummary(items: readonly PaperworkItem[]): ToneLine {
  // Ranks 0 to 2 are overdue, missing and due soon; 3 is in date.
  const n = items.filter((item) => urgency(item) < 3).length;
  if (n === 0) return { tone: 'success', icon: 'shield-checkmark', text: 'Everything is in date.' };
  const need = n === 1 ? 'thing needs' : 'things need';
  return { tone: 'warning', icon: 'alert-circle', text: `${n} ${need} your attention.` };
}

/**
 * Expects at least one count above 0. The last line is reached only with nothing overdue, and for
 * that caller `missing` is then 2 or more.
 */
function badText(overdue: number, missing: number): string {
  if (overdue > 0 && missing > 0) {
    return `${overdue + missing} things on your file need sorting out`;
  }
  if (overdue === 1) return 'Something on your file has run out';
  if (overdue > 1) return `${overdue} things on your file have run out`;
  if (missing === 1) return 'Your file is missing something';
  return `Your file is missing ${missing} things`;
}

// The one line on Today; nothing when all is in date. The server's counts may be absent or
// behind its own items (a paper past its date it has not marked yet): the larger count holds.
export function paperworkBanner(file: PaperworkFile | null): ToneLine | null {
  if (!file) return null;
  const overdue = Math.max(file.overdue, file.items.filter(hasRunOut).length);
  const missing = Math.max(
    file.missing,
    file.items.filter((item) => item.status === 'Missing').length,
  );
  const soon = file.items.filter(isDueSoon).length;
  if (overdue + missing > 0) {
    return {
      tone: 'danger',
      icon: 'alert-circle',
      text: `${badText(overdue, missing)} — you may not be given work.`,
    };
  }
  if (soon === 0) return null;
  const text =
    soon === 1
      ? 'Something on your file runs out within a month'
      : `${soon} things on your file run out within a month`;
  return { tone: 'warning', icon: 'time-outline', text: `${text}.` };
}
