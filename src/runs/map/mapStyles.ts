// Used by the web map only: its stylesheets go into the page the first time a map draws.
import { LEAFLET_CSS } from './leafletStylesheet';

// The app's own rules: zoom buttons at the touch size, a readable credit, the dark scheme.
const MAP_CSS = `
/* The web map's zoom buttons, at the app's touch size. */
.leaflet-touch .leaflet-bar a,
.leaflet-bar a {
  width: 48px;
  height: 48px;
  line-height: 48px;
  font-size: 22px;
}

/* The credit, readable in both schemes. */
.tovel-map .leaflet-control-attribution {
  font: 600 13px/18px system-ui, sans-serif;
  color: #0f172a;
  background: rgba(255, 255, 255, 0.92);
  padding: 2px 6px;
}
.tovel-map .leaflet-control-attribution a {
  color: #0b2a4c;
  text-decoration: underline;
}

/* Dark scheme: the map pictures darkened, the controls in the dark surface colours. The filter
   turns the light street map into a dark one while keeping water blue and parks green. */
.tovel-map-dark .leaflet-container {
  background: #0b1220;
}
.tovel-map-dark .leaflet-tile-pane {
  filter: invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.9);
}
.tovel-map-dark .leaflet-bar {
  border-color: #22304a;
}
.tovel-map-dark .leaflet-bar a,
.tovel-map-dark .leaflet-bar a:hover {
  background: #131c2b;
  color: #f1f5f9;
  border-bottom-color: #22304a;
}
.tovel-map-dark .leaflet-bar a.leaflet-disabled {
  background: #0b1220;
  color: #64748b;
}
.tovel-map-dark .leaflet-control-attribution {
  color: #f1f5f9;
  background: rgba(19, 28, 43, 0.92);
}
.tovel-map-dark .leaflet-control-attribution a {
  color: #9dc3f5;
}
.tovel-map-dark .leaflet-popup-content-wrapper,
.tovel-map-dark .leaflet-popup-tip {
  background: #131c2b;
  color: #f1f5f9;
}
`;

/**
 * Marks the style element, so a later call can find it in the page.
 */
const STYLE_ID = 'tovel-map-styles';

/**
 * Puts both stylesheets into one style element. LazyMapSurface.web.tsx calls this before it hands
 * over the map component, so the rules are in place when Leaflet first lays out and measures its
 * map.
 */
export function installMapStyles() {
  // Does nothing where there is no DOM, and makes repeated calls harmless: the second one finds
  // the element by its id.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // The app's rules must come second: .leaflet-touch .leaflet-bar a exists in both sheets with
  // equal weight, and the later one wins, which gives the 48-pixel buttons.
  style.textContent = `${LEAFLET_CSS}\n${MAP_CSS}`;
  document.head.appendChild(style);
}
