/*
 * Turns the bearer token and slug header of a request into the signed-in user and operator, or
 * throws an HttpError. issueSession() puts sessions into the shared state's map by token, and
 * authenticate() reads them back and checks them anew on each request. requireDriver() wraps that
 * check as a hook and leaves the result on request.auth, so it has to run before a handler calls
 * authOf().
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { HttpError } from './http';
import { newToken } from './ids';
import { ROLE, type Operator, type Session, type State, type User } from './state';

export const UNAUTHORIZED = 'Unauthorized';
export const NO_LONGER_PAIRED = 'This device is no longer paired with a vehicle.';
const SESSION_HOURS = 12;

export interface AuthContext {
  session: Session;
  user: User;
  operator: Operator;
}

declare module 'fastify' {
  // This only informs the type checker; the property gets its value when the hook from
  // requireDriver() assigns it.
  interface FastifyRequest {
    auth: AuthContext | null;
  }
}

/** The operator slug of the "X-Tenant-Slug" header, trimmed and in lower case. */
export function tenantSlug(request: FastifyRequest): string | null {
  const raw = request.headers['x-tenant-slug'];
  // If the header arrives as an array, its first value counts. A blank header ends up as null, the
  // same as a missing one.
  const slug = (Array.isArray(raw) ? raw[0] : raw)?.trim().toLowerCase();
  return slug ? slug : null;
}

/**
 * The comparison is exact, so the slug must already be trimmed and in lower case, as tenantSlug()
 * returns it.
 */
export function operatorBySlug(state: State, slug: string | null): Operator | undefined {
  return slug ? state.operators.find((o) => o.slug === slug) : undefined;
}

/**
 * Checks no credentials; the caller must have done so. A null deviceToken makes a session that
 * authenticate() does not tie to a tablet.
 */
export function issueSession(
  state: State,
  user: User,
  deviceToken: string | null,
  now: Date,
): Session {
  const session: Session = {
    token: newToken(),
    userId: user.id,
    operatorId: user.operatorId,
    deviceToken,
    expiresAt: new Date(now.getTime() + SESSION_HOURS * 3_600_000).toISOString(),
  };
  state.sessions.set(session.token, session);
  return session;
}

/**
 * The scheme matches in any letter case, but the token must be one run without spaces; anything
 * else gives null.
 */
function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/** The signed-in user behind the request, or a 401 that makes the app sign out. */
export function authenticate(ctx: ServerContext, request: FastifyRequest): AuthContext {
  const state = ctx.store.state;
  const token = bearer(request);
  const session = token ? state.sessions.get(token) : undefined;
  const unauthorized = new HttpError(401, { error: UNAUTHORIZED });
  // A session is already over at the exact moment of expiresAt.
  if (!session || Date.parse(session.expiresAt) <= ctx.now().getTime()) throw unauthorized;
  const operator = state.operators.find((o) => o.id === session.operatorId);
  const user = state.users.find((u) => u.id === session.userId);
  // The slug must belong to the session's operator, so a token issued for one operator fails under
  // another's slug.
  if (!operator || !user || tenantSlug(request) !== operator.slug) throw unauthorized;
  if (session.deviceToken) {
    const device = state.devices.find((d) => d.deviceToken === session.deviceToken);
    if (!device || device.unpaired) throw new HttpError(401, { error: NO_LONGER_PAIRED });
  }
  return { session, user, operator };
}

/** Hook for the driver's routes: signed in, and as a driver. */
export function requireDriver(ctx: ServerContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const auth = authenticate(ctx, request);
    if (auth.user.role !== ROLE.Driver) {
      throw new HttpError(403, { error: "This isn't a driver account." });
    }
    request.auth = auth;
  };
}

/** The signed-in context set by `requireDriver`; routes behind it always have one. */
export function authOf(request: FastifyRequest): AuthContext {
  if (!request.auth) throw new HttpError(401, { error: UNAUTHORIZED });
  return request.auth;
}
