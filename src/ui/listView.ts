export type ListView = 'loading' | 'error' | 'empty' | 'list';

interface ListRead {
  // The first read is still under way.
  loading: boolean;
  // The read failed and nothing that may be shown instead is at hand.
  failed: boolean;
  count: number;
}

// A screen of server data shows exactly one of these.
export function listView({ loading, failed, count }: ListRead): ListView {
  if (loading) return 'loading';
  if (failed) return 'error';
  return count === 0 ? 'empty' : 'list';
}
