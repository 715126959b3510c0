/*
 * Ties the LEAFLET_CSS text to the installed package, so an upgrade that changes the stylesheet
 * fails here.
 */
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from './leafletStylesheet';

describe('the web map stylesheet', () => {
  it('is the installed Leaflet stylesheet, word for word', () => {
    const installed = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
    expect(LEAFLET_CSS).toBe(installed);
  });
});
