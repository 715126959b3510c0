import { geolocation } from './geolocation';
import { toLocationFix, type LocationFix } from './locationFix';
import { locationService } from './locationService';
import { FALLBACK_FIX_MAX_AGE_MS, ON_DEMAND_ONE_SHOT } from './trackingSettings';

// One position for a screen to attach to what it sends. Never fails: null when none is to be had.
export async function currentPosition(): Promise<LocationFix | null> {
  // A refusal gives nothing, not even the service's fix.
  const granted = await geolocation.requestPermission('position').catch(() => false);
  if (!granted) return null;
  try {
    return toLocationFix(await geolocation.once(ON_DEMAND_ONE_SHOT));
  } catch {
    const known = locationService.lastKnown();
    return known && known.ageMs <= FALLBACK_FIX_MAX_AGE_MS ? known.coords : null;
  }
}
