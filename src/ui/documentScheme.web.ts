// Loaded on the web: the page's own controls (scroll bars, the caret, autofill) follow the
// scheme the app draws in, tests can read which scheme that is, and the page's background and
// the keyboard's focus ring take that scheme's colours.
import { darkColors, focusRingColors, lightColors } from './palettes';
import type { Scheme } from './schemeTypes';

const RING_STYLE_ID = 'focus-ring';

// One ring for every control: a halo band next to the control, then the ring, outside it.
// Headings and messages take focus only to be read from; they are not controls and show none.
function ringRules(scheme: Scheme): string {
  const plain = focusRingColors[scheme];
  const brand = focusRingColors.brand;
  return `
:root { --focus-ring: ${plain.ring}; --focus-halo: ${plain.halo}; }
[data-focus-surface='brand'] { --focus-ring: ${brand.ring}; --focus-halo: ${brand.halo}; }
:focus-visible {
  outline: 3px solid var(--focus-ring) !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px var(--focus-halo) !important;
}
[tabindex='-1']:not([role='radio']):focus-visible { outline: none !important; box-shadow: none !important; }
`;
}

export function applyDocumentScheme(scheme: Scheme): void {
  const root = document.documentElement;
  root.style.colorScheme = scheme;
  root.style.setProperty('--page-bg', (scheme === 'dark' ? darkColors : lightColors).bg);
  let rules = document.getElementById(RING_STYLE_ID);
  if (!rules) {
    rules = document.createElement('style');
    rules.id = RING_STYLE_ID;
    document.head.appendChild(rules);
  }
  rules.textContent = ringRules(scheme);
}
