// Used by the web map only: its stylesheets go into the page the first time a map draws.
import { LEAFLET_CSS } from './leafletStylesheet';

// The web map's zoom buttons, at the app's touch size.
const ZOOM_BUTTONS_CSS = `
.leaflet-touch .leaflet-bar a,
.leaflet-bar a {
  width: 48px;
  height: 48px;
  line-height: 48px;
  font-size: 22px;
}`;

const STYLE_ID = 'tovel-map-styles';

export function installMapStyles() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${LEAFLET_CSS}\n${ZOOM_BUTTONS_CSS}`;
  document.head.appendChild(style);
}
