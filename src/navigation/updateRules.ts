import { isRecord } from '../api/answerShapes';

export type UpdateState = 'ok' | 'optional' | 'required';

export interface UpdateInfo {
  state: UpdateState;
  latest: string | null;
  downloadUrl: string;
}

export const NO_UPDATE: UpdateInfo = { state: 'ok', latest: null, downloadUrl: '' };

// "1.0.71-beta" counts as 1.0.71; a part without leading digits counts as 0.
function partsOf(version: string): number[] {
  const [core = ''] = version.split('-', 1);
  return core.split('.').map((part) => {
    const value = parseInt(part, 10);
    return Number.isNaN(value) ? 0 : value;
  });
}

// Negative when a is older than b, 0 when equal, positive when a is newer.
export function compareVersions(a: string, b: string): number {
  const left = partsOf(a);
  const right = partsOf(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

const given = (value: unknown) => value !== undefined && value !== null;

// An answer that is not what the check expects says nothing: a banner that names "[object
// Object]" or demands an update because of a typo in the server's settings helps nobody.
export function updateOutcome(answer: unknown, appVersion: string): UpdateInfo {
  if (!isRecord(answer)) return NO_UPDATE;
  const { minimum, latest, downloadUrl } = answer;
  if (given(minimum) && typeof minimum !== 'string') return NO_UPDATE;
  if (given(latest) && typeof latest !== 'string') return NO_UPDATE;
  const link = typeof downloadUrl === 'string' ? downloadUrl : '';
  const newest = typeof latest === 'string' && latest !== '' ? latest : null;
  if (typeof minimum === 'string' && minimum !== '' && compareVersions(appVersion, minimum) < 0) {
    return { state: 'required', latest: newest ?? minimum, downloadUrl: link };
  }
  if (newest && compareVersions(appVersion, newest) < 0) {
    return { state: 'optional', latest: newest, downloadUrl: link };
  }
  return NO_UPDATE;
}

// What the banner shows, given the outcome and the version the driver last put off.
export function shownUpdate(info: UpdateInfo, dismissed: string | null): UpdateInfo | null {
  if (info.state === 'required') return info;
  if (info.state === 'optional' && info.latest !== dismissed) return info;
  return null;
}
