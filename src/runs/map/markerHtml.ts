import type { MarkerLook, StopSize } from './mapTypes';

// Marker pictures for the web map, as Leaflet's div icons take them. Every text put in is
// escaped: letters and numbers come from the server.
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

// The tap target of every marker; the picture inside is smaller. The clustering rule keeps
// these boxes apart.
export const ICON_SIZE = 48;
const PIN = 28;
const GROUP = 40;

// Circle and badge per size. A done stop is a small dot without badge or number: the timeline
// and its label say which it was.
const STOP: Record<StopSize, { circle: number; font: number; badge: number }> = {
  small: { circle: 18, font: 0, badge: 0 },
  normal: { circle: 30, font: 13, badge: 20 },
  large: { circle: 36, font: 15, badge: 22 },
};

const target = (inner: string) =>
  `<div style="width:${ICON_SIZE}px;height:${ICON_SIZE}px;display:flex;align-items:center;` +
  `justify-content:center">${inner}</div>`;

const disc = (size: number, fill: string, rim: string, extra: string) =>
  `width:${size}px;height:${size}px;border-radius:${size / 2}px;box-sizing:border-box;` +
  `border:2px solid ${escape(rim)};background:${escape(fill)};display:flex;align-items:center;` +
  `justify-content:center;color:${escape(rim)};${extra}`;

export function markerHtml(look: MarkerLook, rimColor: string): string {
  if (look.kind === 'pin') {
    return target(
      `<div style="width:${PIN}px;height:${PIN}px;border-radius:50% 50% 50% 0;` +
        `transform:rotate(-45deg);background:${escape(look.color)};` +
        `border:3px solid ${escape(rimColor)};box-sizing:border-box"></div>`,
    );
  }
  if (look.kind === 'group') {
    return target(
      `<div style="${disc(GROUP, look.fill, rimColor, 'font:800 15px/18px system-ui,sans-serif;box-shadow:0 2px 6px rgba(0,0,0,.35)')}">` +
        `${look.count}</div>`,
    );
  }
  const size = STOP[look.size];
  const opacity = `opacity:${look.faded ? 0.55 : 1};`;
  if (size.badge === 0) {
    return target(`<div style="${disc(size.circle, look.fill, rimColor, opacity)}"></div>`);
  }
  // The badge sits beside the circle's top-right edge, not over its number.
  const box = size.circle + size.badge / 2;
  const circle =
    `<div style="position:absolute;left:0;bottom:0;` +
    `${disc(size.circle, look.fill, rimColor, `${opacity}font:800 ${size.font}px/${size.font + 3}px system-ui,sans-serif`)}">` +
    `${escape(look.text)}</div>`;
  const badge =
    `<div style="position:absolute;right:0;top:0;` +
    `${disc(size.badge, look.badge.color, rimColor, 'border-width:1px;font:800 13px/15px system-ui,sans-serif')}">` +
    `${escape(look.badge.letter)}</div>`;
  return target(
    `<div style="position:relative;width:${box}px;height:${box}px">${circle}${badge}</div>`,
  );
}
