import { geolocation } from './geolocation';
import { toLocationFix, type LocationFix } from './locationFix';
import { locationService } from './locationService';
import { FALLBACK_FIX_MAX_AGE_MS, ON_DEMAND_ONE_SHOT, STAGE_ONE_SHOT } from './trackingSettings';

// "stage": for a stage change or a no-show, which the server checks against the stop.
export type PositionUse = 'onDemand' | 'stage';

// One position for a screen to attach to what it sends. Never fails: null when none is to be had.
export async function currentPosition(use: PositionUse = 'onDemand'): Promise<LocationFix | null> {
  // A refusal gives nothing, not even the service's fix.
  const granted = await geolocation.requestPermission('position').catch(() => false);
  if (!granted) return null;
  // Tracking may have a fix of the last moment already: no need to wait for another.
  const latest = locationService.lastKnown();
  if (use === 'stage' && latest && latest.ageMs <= STAGE_ONE_SHOT.maximumAge) return latest.coords;
  try {
    return toLocationFix(
      await geolocation.once(use === 'stage' ? STAGE_ONE_SHOT : ON_DEMAND_ONE_SHOT),
    );
  } catch {
    // No fix in time: the newest the service has, as long as it is not from long ago.
    const known = locationService.lastKnown();
    return known && known.ageMs <= FALLBACK_FIX_MAX_AGE_MS ? known.coords : null;
  }
}
