import { MAPS_URL } from '../app/config';

// Turn-by-turn driving to one address on the maps service's directions page.
export function drivingDirectionsUrl(address: string): string {
  return `${MAPS_URL}/maps/dir/?api=1&destination=${encodeURIComponent(address)}&travelmode=driving`;
}
