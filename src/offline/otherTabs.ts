// Loaded on Android and iOS: no other process writes the queue.
export function watchOtherTabs(_onEntry: (key: string, text: string | null) => void): () => void {
  return () => undefined;
}
