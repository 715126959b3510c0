import type { TimeOffAsk, TimeOffRequest } from '../api/timeoffApi';
import { isDateStr, monthDay } from '../app/format';
import { queuedEntry, type QueuedEntry } from '../offline/queuedEntry';
import type { QueuedChange } from '../offline/queueTypes';
import type { DisplayStatus } from '../ui/StatusPill';
import { entriesWith, isId, isText } from './listEntries';

export const TIME_OFF_TEXTS = {
  badFormat: 'Use date format YYYY-MM-DD.',
  endBeforeStart: "End date can't be before start date.",
  refused: "Couldn't submit. Check the dates and try again.",
} as const;

export interface TimeOffInput {
  start: string;
  end: string;
  reason: string;
}

export type TimeOffCheck = { ask: TimeOffAsk } | { error: string };

// The dates go out exactly as typed: whether the day exists is for the server to say.
export function checkTimeOff({ start, end, reason }: TimeOffInput): TimeOffCheck {
  if (!isDateStr(start) || !isDateStr(end)) return { error: TIME_OFF_TEXTS.badFormat };
  // Same-width YYYY-MM-DD texts compare in calendar order.
  if (end < start) return { error: TIME_OFF_TEXTS.endBeforeStart };
  return { ask: { startDate: start, endDate: end, reason: reason === '' ? null : reason } };
}

export const usableTimeOff = (list: unknown): TimeOffRequest[] =>
  entriesWith<TimeOffRequest>(list, (r) => isId(r.id) && isText(r.startDate) && isText(r.endDate));

// An unreadable day shows as it was sent rather than as nothing.
const dayOf = (key: string) => monthDay(key) || key;

export const requestDays = (request: Pick<TimeOffRequest, 'startDate' | 'endDate'>) =>
  `${dayOf(request.startDate)} – ${dayOf(request.endDate)}`;

export interface QueuedTimeOff extends QueuedEntry {
  startDate: string;
  endDate: string;
  reason: string | null;
}

// Requests sent without signal, as they wait on the phone; a body without its dates is not drawn.
export function queuedTimeOff(changes: readonly QueuedChange[]): QueuedTimeOff[] {
  return changes.flatMap((change) => {
    const { startDate, endDate, reason } = change.body;
    if (!isText(startDate) || !isText(endDate)) return [];
    return [
      {
        ...queuedEntry(change),
        startDate,
        endDate,
        reason: isText(reason) && reason !== '' ? reason : null,
      },
    ];
  });
}

export const queuedTimeOffLook = (request: Pick<QueuedTimeOff, 'refused'>): DisplayStatus =>
  request.refused === undefined
    ? { label: 'Pending · Not sent yet', tone: 'warning' }
    : { label: 'Not accepted', tone: 'danger' };

const TIME_OFF_LOOK: readonly DisplayStatus[] = [
  { label: 'Pending', tone: 'warning' },
  { label: 'Approved', tone: 'success' },
  { label: 'Denied', tone: 'danger' },
];

const [PENDING_LOOK] = TIME_OFF_LOOK as [DisplayStatus];

export function timeOffStatus(status: unknown): DisplayStatus {
  if (typeof status !== 'number' || !Number.isInteger(status)) return PENDING_LOOK;
  return TIME_OFF_LOOK[status] ?? PENDING_LOOK;
}
