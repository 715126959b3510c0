// Loaded by the web build: Leaflet and its stylesheets are fetched the first time a map draws,
// so that nothing of them costs anything at start-up.
import { Suspense } from 'react';
import { View } from 'react-native';

import { lazyScreen } from '../../app/lazyScreen';
import type { MapSurfaceProps } from './mapTypes';

// Leaflet needs no key: the web map is always drawn.
export const MAP_DRAWABLE = true;

// Fetched with the screens' code once the first screen is up, like any late part.
const LeafletSurface = lazyScreen(async () => {
  const [surface, styles] = await Promise.all([import('./MapSurface'), import('./mapStyles')]);
  styles.installMapStyles();
  return surface.MapSurface;
});

export function MapSurface(props: MapSurfaceProps) {
  const frame = props.height ? { height: props.height } : { flex: 1 };
  return (
    <Suspense fallback={<View style={frame} />}>
      <LeafletSurface {...props} />
    </Suspense>
  );
}
