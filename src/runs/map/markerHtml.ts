import type { MarkerLook } from './mapTypes';

// Marker pictures for the web map, as Leaflet's div icons take them. Every text put in is
// escaped: letters and numbers come from the server.
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

// The tap target of every marker; the picture inside is smaller.
export const ICON_SIZE = 48;
const PIN = 28;
const STOP_BOX = 40;

const target = (inner: string) =>
  `<div style="width:${ICON_SIZE}px;height:${ICON_SIZE}px;display:flex;align-items:center;` +
  `justify-content:center">${inner}</div>`;

export function markerHtml(look: MarkerLook, rimColor: string): string {
  if (look.kind === 'pin') {
    return target(
      `<div style="width:${PIN}px;height:${PIN}px;border-radius:50% 50% 50% 0;` +
        `transform:rotate(-45deg);background:${escape(look.color)};` +
        `border:3px solid ${escape(rimColor)};box-sizing:border-box"></div>`,
    );
  }
  const circle =
    `<div style="position:absolute;left:0;bottom:0;width:30px;height:30px;border-radius:15px;` +
    `box-sizing:border-box;border:2px solid ${escape(rimColor)};background:${escape(look.fill)};` +
    `opacity:${look.faded ? 0.55 : 1};display:flex;align-items:center;justify-content:center;` +
    `color:${escape(rimColor)};font:800 13px/16px system-ui,sans-serif">${escape(look.text)}</div>`;
  const badge =
    `<div style="position:absolute;right:0;top:0;width:20px;height:20px;border-radius:10px;` +
    `box-sizing:border-box;border:1px solid ${escape(rimColor)};background:${escape(look.badge.color)};` +
    `display:flex;align-items:center;justify-content:center;color:${escape(rimColor)};` +
    `font:800 13px/16px system-ui,sans-serif">${escape(look.badge.letter)}</div>`;
  return target(
    `<div style="position:relative;width:${STOP_BOX}px;height:${STOP_BOX}px">${circle}${badge}</div>`,
  );
}
