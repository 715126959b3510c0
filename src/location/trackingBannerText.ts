import type { ReportingState } from './createLocationService';

export const BANNER_REFRESH_MS = 10000;
// A position this old still counts as seen by the office; anything older does not.
export const STALE_AFTER_MS = 120000;

// Null when the banner shows nothing: tracking is off, or its positions are fresh.
export function trackingBannerText({ on, staleMs, triedItself }: ReportingState): string | null {
  if (!on) return null;
  const stale = staleMs === null || staleMs > STALE_AFTER_MS;
  if (!stale) return null;
  return triedItself
    ? 'Still cannot reach the office. Reconnecting has been tried.'
    : 'The office cannot see where you are.';
}

// The office has a fresh position of the vehicle: tracking is on and has reported lately.
export const officeSeesPosition = ({ on, staleMs }: ReportingState): boolean =>
  on && staleMs !== null && staleMs <= STALE_AFTER_MS;
