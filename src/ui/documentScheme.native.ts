// Loaded on Android and iOS: the status bar carries the scheme there (ThemedStatusBar).
import type { Scheme } from './schemeTypes';

export function applyDocumentScheme(_scheme: Scheme): void {
  // Nothing to tell: a native window has no document.
}
