import type { Locator } from '@playwright/test';

// The web map's markers as a driver's screen reader meets them: stops are labelled pictures,
// groups of stops are buttons.
export const stopMarkers = (map: Locator) =>
  map.getByRole('img', { name: /^\d+\. .+ — (pick up|drop off)\. / });
export const groupMarkers = (map: Locator) =>
  map.getByRole('button', { name: /^\d+ stops: [\d, ]+\. / });

type Box = { x: number; y: number; width: number; height: number };

/** Every pair of marker boxes that overlap, as the browser lays them out. */
export async function overlapping(map: Locator): Promise<string[]> {
  const boxes = await map.locator('.leaflet-marker-icon').evaluateAll((els) =>
    els.map((el) => ({
      name: el.getAttribute('aria-label') ?? '',
      ...JSON.parse(JSON.stringify(el.getBoundingClientRect())),
    })),
  );
  const clash = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      if (clash(a, b)) found.push(`${a.name} / ${b.name}`);
    }),
  );
  return found;
}

/** How many stops the markers and groups on the map stand for together. */
export async function stopsShown(map: Locator): Promise<number> {
  const groups = await groupMarkers(map).evaluateAll((els) =>
    els.map((el) => Number((el.getAttribute('aria-label') ?? '').split(' ')[0])),
  );
  return (await stopMarkers(map).count()) + groups.reduce((sum, n) => sum + n, 0);
}
