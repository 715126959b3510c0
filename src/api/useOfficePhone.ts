import { useAppSelector } from '../app/hooks';
import type { QueuedChange } from '../offline/queueTypes';
import { useCurrentOwner } from '../offline/useCurrentOwner';
import { useQueueView } from '../offline/useQueuedChanges';
import { useGetBrandingQuery } from './authApi';

// Only whether anything is stuck: its host (Today's banners) redraws when that flips, not on
// every send pass or count.
const anyStuck = (changes: readonly QueuedChange[]) =>
  changes.some((change) => change.stuck && !change.rejected);
const same = (a: boolean, b: boolean) => a === b;

// The office's number, offered beside a stuck change; read only while there is one.
export function useOfficePhone(): string | null {
  const slug = useAppSelector((s) => s.auth.session?.slug) ?? '';
  const stuck = useQueueView(useCurrentOwner(), anyStuck, same);
  const { data: branding } = useGetBrandingQuery(slug, { skip: !stuck || !slug });
  return typeof branding?.phone === 'string' && branding.phone ? branding.phone : null;
}
