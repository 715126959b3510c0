import { HEADER_AUTH, HEADER_TENANT } from '../app/config';
import type { Session } from '../app/session';

// Every request carries the driver's token and operator; endpoints that name the operator
// themselves (branding, login, forgot password) keep their own tenant header.
export function prepareHeaders(headers: Headers, session: Session | null): Headers {
  headers.set('ngrok-skip-browser-warning', 'true');
  if (session?.token) headers.set(HEADER_AUTH, `Bearer ${session.token}`);
  if (session?.slug && !headers.has(HEADER_TENANT)) headers.set(HEADER_TENANT, session.slug);
  return headers;
}
