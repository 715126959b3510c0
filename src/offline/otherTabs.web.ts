// Loaded on the web: another tab's writes to localStorage arrive as "storage" events, so a
// change queued or sent there shows here without a reload.
export function watchOtherTabs(onEntry: (key: string, text: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const listener = (event: StorageEvent) => {
    if (event.key !== null) onEntry(event.key, event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
