// Loaded on the web: while open, the drawer behaves as a modal panel for the keyboard.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * While `open`: focus moves to the drawer's first control, Tab and Shift+Tab go round inside
 * it, and Escape closes it. On closing, focus goes back to where it was before (the menu
 * button), unless a navigation has taken that screen away. `close` must keep its identity
 * while the drawer is open: a new one would count as closing and opening it again.
 */
export function useDrawerFocus(panelRef: RefObject<View | null>, open: boolean, close: () => void) {
  useEffect(() => {
    // react-native-web draws a View as a DOM element.
    const panel = panelRef.current as unknown as HTMLElement | null;
    if (!open || !panel) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusables(panel)[0]?.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(panel);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !panel.contains(active);
      if (event.shiftKey && (active === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // An opener on a screen that was navigated away from is hidden and cannot take focus.
      if (opener?.isConnected && opener.offsetParent !== null)
        opener.focus({ preventScroll: true });
    };
  }, [open, panelRef, close]);
}
