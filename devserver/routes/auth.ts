/*
 * Registers the routes for operator branding, sign-in, tablet pairing and passwords. Sign-in finds
 * the operator from the request, looks for the account within that operator, checks the password,
 * applies the tablet rules and only then issues a session. Pairing turns a code into a device
 * token, which later sign-ins send back to be checked against the stored devices. Handlers read
 * ctx.store.state on each request, because a reset puts a new state object there.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { authenticate, issueSession, operatorBySlug, tenantSlug } from '../auth';
import { asRecord, optString, optText } from '../body';
import type { ServerContext } from '../context';
import { HttpError, badRequest } from '../http';
import { newToken } from '../ids';
import { digestPassword, passwordMatches } from '../password';
import { ROLE, type Device, type Operator, type State, type User } from '../state';

/**
 * One message covers an unknown operator, an unknown account and a wrong password, so the answer
 * does not tell which it was.
 */
const INVALID_LOGIN = 'Invalid email or password.';
// Compared against when no account matches, so a wrong username costs as long as a wrong password.
const NO_ACCOUNT_DIGEST = digestPassword(newToken());

/**
 * Matches username or email within one operator, ignoring case and outer spaces, so " Driver2 "
 * finds driver2. The same login at another operator is not considered.
 */
function findAccount(state: State, operator: Operator, login: string): User | undefined {
  const name = login.trim().toLowerCase();
  return state.users.find(
    (u) =>
      u.operatorId === operator.id &&
      (u.username.toLowerCase() === name || u.email.toLowerCase() === name),
  );
}

/**
 * The tablet rules of sign-in: a device token must be one of this operator's live pairings, an
 * operator that requires paired tablets needs one, and a paired tablet only takes drivers who
 * are rostered on its vehicle.
 */
function checkDevice(state: State, operator: Operator, user: User, deviceToken: string | null) {
  // Other roles skip all the tablet rules, even when they send a device token.
  if (user.role !== ROLE.Driver) return;
  let device: Device | undefined;
  if (deviceToken) {
    // A token that is sent must be valid even where the operator does not require paired tablets;
    // it is not ignored in favour of an unpaired sign-in.
    device = state.devices.find((d) => d.deviceToken === deviceToken);
    if (!device || device.unpaired || device.operatorId !== operator.id) {
      throw new HttpError(403, {
        code: 'device_unknown',
        error:
          'This tablet is no longer paired with a vehicle. Ask the office for a new pairing code.',
      });
    }
  } else if (operator.requirePairedDevice) {
    throw new HttpError(403, {
      code: 'device_unknown',
      error: `${operator.name} only lets drivers sign in on a paired tablet. Ask the office for a pairing code.`,
    });
  }
  // `device` is undefined when no token was sent and the operator allows that, so the rota check
  // applies only on a paired tablet.
  if (device && !user.vehicleIds.includes(device.vehicleId)) {
    const vehicle = state.vehicles.find((v) => v.id === device.vehicleId)?.name ?? 'this vehicle';
    throw new HttpError(403, {
      code: 'not_on_vehicle',
      error: `You are not on the rota for ${vehicle}. Sign in on your own vehicle's tablet, or ask dispatch to put you on this one.`,
    });
  }
}

const NEW_PASSWORD_RULE =
  'Your new password needs at least 8 characters, with a letter and a number.';

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/tenant/branding', async (request) => {
    const operator = operatorBySlug(ctx.store.state, tenantSlug(request));
    if (!operator) throw new HttpError(404, { error: 'No operator has that code.' });
    return {
      slug: operator.slug,
      name: operator.name,
      phone: operator.phone,
      requirePairedDevice: operator.requirePairedDevice,
    };
  });

  app.post('/api/auth/login', async (request) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const login = optString(body, 'email') ?? '';
    const password = optString(body, 'password') ?? '';
    const deviceToken = optText(body, 'deviceToken');
    const operator = operatorBySlug(state, tenantSlug(request));
    const user = operator ? findAccount(state, operator, login) : undefined;
    // Worked out before the combined check below. Moved inside that condition, it would be skipped
    // whenever the operator or user is missing, and those answers would come back faster.
    const matches = passwordMatches(password, user?.passwordDigest ?? NO_ACCOUNT_DIGEST);
    if (!operator || !user || !matches) throw new HttpError(401, { error: INVALID_LOGIN });
    // Runs after the password check, so the reasons given in its 403 answers reach only someone
    // who knew the password.
    checkDevice(state, operator, user, deviceToken);
    const session = issueSession(state, user, deviceToken, ctx.now());
    return {
      token: session.token,
      user: {
        id: user.id,
        fullName: user.fullName,
        role: user.role,
        email: user.email,
        username: user.username,
      },
      expiresAt: session.expiresAt,
    };
  });

  app.post('/api/devices/enrol', async (request) => {
    const state = ctx.store.state;
    // Drops everything but letters and digits, so "ab-12 cd" is looked up as "AB12CD". Stored
    // codes must be in that bare upper-case form to match.
    const code = (optString(asRecord(request.body), 'code') ?? '')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '');
    const pairing = state.pairingCodes.find((p) => p.code === code);
    // Without a pairing, this lookup and the next compare ids with undefined and find nothing, so
    // one check below covers all three.
    const operator = state.operators.find((o) => o.id === pairing?.operatorId);
    const vehicle = state.vehicles.find((v) => v.id === pairing?.vehicleId);
    if (!pairing || !operator || !vehicle) {
      throw new HttpError(400, {
        detail: 'That pairing code is not valid. Ask the office for a new one.',
      });
    }
    const device: Device = {
      id: randomUUID(),
      deviceToken: newToken(),
      operatorId: operator.id,
      vehicleId: vehicle.id,
      pairedAt: ctx.now().toISOString(),
      unpaired: false,
    };
    // Sign-in later finds the tablet in this list by its token, so the entry must be stored before
    // the token is of use.
    state.devices.push(device);
    return {
      deviceToken: device.deviceToken,
      slug: operator.slug,
      vehicleId: vehicle.id,
      vehicleName: vehicle.name,
    };
  });

  app.post('/api/auth/forgot-password', async (request) => {
    const operator = operatorBySlug(ctx.store.state, tenantSlug(request));
    if (!operator) throw new HttpError(404, { error: 'No operator has that code.' });
    if (!optText(asRecord(request.body), 'email')) throw badRequest('Enter your email address.');
    // Email being switched off is a normal answer with `sent: false` and advice to phone, not an
    // error status.
    if (!operator.emailEnabled) {
      return {
        sent: false,
        message: `Email is not set up for ${operator.name}. Call them on ${operator.phone} and they can set a new password for you.`,
      };
    }
    // The same answer whether or not the address has an account.
    return { sent: true };
  });

  app.post('/api/auth/change-password', async (request) => {
    const { user } = authenticate(ctx, request);
    const body = asRecord(request.body);
    // Missing fields become empty strings and go through the ordinary checks; a missing new
    // password fails on length.
    const current = optString(body, 'currentPassword') ?? '';
    const next = optString(body, 'newPassword') ?? '';
    // 400, never 401: a wrong current password must not sign the driver out.
    if (!passwordMatches(current, user.passwordDigest)) {
      throw new HttpError(400, { error: 'Your current password is not right.' });
    }
    // Only unaccented letters A to Z and the digits 0 to 9 count: "abcdefg1" passes, "abcdefgh"
    // does not.
    if (next.length < 8 || !/[A-Za-z]/.test(next) || !/[0-9]/.test(next)) {
      throw new HttpError(400, { error: NEW_PASSWORD_RULE });
    }
    // Must run before the digest is replaced, since the stored digest is what the new password is
    // compared with.
    if (passwordMatches(next, user.passwordDigest)) {
      throw new HttpError(400, {
        error: 'Choose a password that is different from the current one.',
      });
    }
    user.passwordDigest = digestPassword(next);
    return { changed: true };
  });
}
