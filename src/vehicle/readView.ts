export type ReadView = 'loading' | 'error' | 'empty' | 'content';

interface Read {
  isLoading: boolean;
  isError: boolean;
  data?: unknown;
}

// Exactly one of spinner, load error, empty text and content. Content already at hand stays
// on screen when a later read fails.
export function readView(read: Read, count: number): ReadView {
  if (read.data === undefined) {
    if (read.isError) return 'error';
    return 'loading';
  }
  return count === 0 ? 'empty' : 'content';
}
