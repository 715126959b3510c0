/**
 * Sorts a change into a kind by the end of its URL and reads the trip id out of the path.
 */
export const CHANGE_KIND = {
  status: 'status',
  evidence: 'evidence',
  pod: 'pod',
  noShow: 'noShow',
  clock: 'clock',
  other: 'other',
} as const;
export type ChangeKind = (typeof CHANGE_KIND)[keyof typeof CHANGE_KIND];

const KINDS: ReadonlySet<string> = new Set(Object.values(CHANGE_KIND));

/**
 * Narrows a value of unknown type; texts outside the list are turned down.
 */
export function isChangeKind(value: unknown): value is ChangeKind {
  return typeof value === 'string' && KINDS.has(value);
}

// Matched on the whole URL: a query string makes any change "other" (a trip's wait change).
export function kindOf(url: string, _method: string): ChangeKind {
  if (url.endsWith('/status')) return CHANGE_KIND.status;
  if (url.endsWith('/evidence')) return CHANGE_KIND.evidence;
  if (url.endsWith('/pod')) return CHANGE_KIND.pod;
  if (url.endsWith('/no-show')) return CHANGE_KIND.noShow;
  if (url.endsWith('clock-in') || url.endsWith('clock-out')) return CHANGE_KIND.clock;
  return CHANGE_KIND.other;
}

/**
 * Needs a slash after the id, so "/trips/<id>" at the very end of a URL yields no trip.
 */
const TRIP_SEGMENT = /\/trips\/([0-9a-fA-F-]{36})\//;

export function tripIdOf(url: string): string | undefined {
  return TRIP_SEGMENT.exec(url)?.[1];
}
