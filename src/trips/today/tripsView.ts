export type TripsView = 'loading' | 'error' | 'empty' | 'list';

interface TripsRead {
  // The first read is still under way and nothing is at hand.
  loading: boolean;
  // The read failed and nothing earlier is at hand.
  failed: boolean;
  remaining: number;
}

// Exactly one of these shows under the heading.
export function tripsView({ loading, failed, remaining }: TripsRead): TripsView {
  if (loading) return 'loading';
  if (failed) return 'error';
  return remaining === 0 ? 'empty' : 'list';
}
