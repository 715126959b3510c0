import { ENDPOINTS } from '../app/config';
import { isApiPath } from './apiPath';

// The changes the app queues, by method and path. A stored change that matches none of them was
// not written by this app (or was damaged) and is never put behind the origin with the token:
// an odd method or a huge address also makes fetch throw before anything goes out, which would
// look like a lost signal and hold the queue for good.
const ID = '\u0001';
const onOff = (path: string) => `${path}?on=true|${path}?on=false`;

const CHANGES: readonly (readonly [method: string, path: string])[] = [
  ['POST', ENDPOINTS.clockIn],
  ['POST', ENDPOINTS.clockOut],
  ['POST', onOff(ENDPOINTS.break)],
  ['POST', ENDPOINTS.help],
  ['POST', ENDPOINTS.incident],
  ['POST', ENDPOINTS.switchVehicle],
  ['POST', ENDPOINTS.fuel],
  ['POST', ENDPOINTS.messages],
  ['POST', ENDPOINTS.inspections],
  ['POST', ENDPOINTS.timeOff],
  ['POST', ENDPOINTS.acceptOffer(ID)],
  ['POST', ENDPOINTS.declineOffer(ID)],
  ['PATCH', ENDPOINTS.tripStatus(ID)],
  ['POST', onOff(ENDPOINTS.tripWait(ID))],
  ['POST', ENDPOINTS.tripNoShow(ID)],
  ['POST', ENDPOINTS.tripEvidence(ID)],
  ['POST', ENDPOINTS.tripPod(ID)],
  ['POST', ENDPOINTS.tripRating(ID)],
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()[\]\\]/g, '\\$&');
const encodedId = encodeURIComponent(ID);
const ROUTES = CHANGES.map(([method, paths]) => ({
  method,
  pattern: new RegExp(
    `^(${paths
      .split('|')
      .map((path) => escapeRegExp(path).split(escapeRegExp(encodedId)).join('[^/?#]+'))
      .join('|')})$`,
  ),
}));

export const CHANGE_METHODS: ReadonlySet<string> = new Set(CHANGES.map(([method]) => method));

// Longest address a queued change may have; the app's own are far shorter.
export const MAX_URL_CHARS = 2048;
// Largest body a change may send: an incident report with its photos stays well under.
export const MAX_BODY_CHARS = 40 * 1024 * 1024;

// Yes when the method and path are a change of the catalogue that the app would queue.
export function isCatalogueChange(method: unknown, url: unknown): boolean {
  if (typeof method !== 'string' || !isApiPath(url) || url.length > MAX_URL_CHARS) return false;
  return ROUTES.some((route) => route.method === method && route.pattern.test(url));
}

// Checked on the whole body just before it is sent.
export const bodyTooLarge = (sentText: string) => sentText.length > MAX_BODY_CHARS;
