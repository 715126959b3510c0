import { useAppSelector } from '../app/hooks';
import { useOfflineState } from '../offline/useOfflineState';
import { useGetBrandingQuery } from './authApi';

// The office's number, offered beside a stuck change; read only while there is one.
export function useOfficePhone(): string | null {
  const slug = useAppSelector((s) => s.auth.session?.slug) ?? '';
  const stuck = useOfflineState().stuck ?? [];
  const { data: branding } = useGetBrandingQuery(slug, { skip: stuck.length === 0 || !slug });
  return typeof branding?.phone === 'string' && branding.phone ? branding.phone : null;
}
