import type { Stop } from '../api/runTypes';
import { openLink } from '../app/links';
import { runNavigationUrl, stopAppUrl, stopDirectionsUrl } from './handOff';

type Place = Pick<Stop, 'latitude' | 'longitude' | 'address'>;

// The maps app's turn-by-turn link, else its directions page in the browser.
export async function navigateToStop(stop: Place): Promise<void> {
  if (await openLink(stopAppUrl(stop))) return;
  await openLink(stopDirectionsUrl(stop));
}

export async function navigateRest(stops: readonly Stop[]): Promise<void> {
  const url = runNavigationUrl(stops);
  if (url) await openLink(url);
}
