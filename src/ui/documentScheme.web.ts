// Loaded on the web: the page's own controls (scroll bars, the caret, autofill) follow the
// scheme the app draws in, and tests can read which scheme that is.
import type { Scheme } from './schemeTypes';

export function applyDocumentScheme(scheme: Scheme): void {
  document.documentElement.style.colorScheme = scheme;
}
