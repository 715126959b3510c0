// Endpoint change cases. Signing in and the account.

import { WEB_DOMAIN } from '../app/config';
import { authApi } from './authApi';
import type { Change } from './endpointsTestKit';

/**
 * Pairs sign-in and account calls with the request each must produce: a row's call dispatches the
 * endpoint, and its method, path and body state what should go out. Every row expects no
 * invalidated tags and no queued copy, because a password or pairing code must not be written to
 * the device.
 */
export const accountChanges: Change[] = [
  {
    name: 'login without a device token',
    // The slug is passed in but is not expected in the body, and no deviceToken key appears
    // either.
    call: (s) =>
      s.dispatch(authApi.endpoints.login.initiate({ slug: 'acme', email: 'd@x', password: 'pw' })),
    method: 'POST',
    path: '/api/auth/login',
    body: { email: 'd@x', password: 'pw', appVersion: '1.0.71' },
    invalidates: [],
    queuedAs: null,
  },
  {
    name: 'login with a device token',
    call: (s) =>
      s.dispatch(
        authApi.endpoints.login.initiate({
          slug: 'acme',
          email: 'd@x',
          password: 'pw',
          deviceToken: 'dev-1',
        }),
      ),
    method: 'POST',
    path: '/api/auth/login',
    body: { email: 'd@x', password: 'pw', deviceToken: 'dev-1', appVersion: '1.0.71' },
    invalidates: [],
    queuedAs: null,
  },
  {
    name: 'enrolDevice',
    // The bare code string becomes the body's code field; platform and appVersion are expected
    // although the caller gives neither.
    call: (s) => s.dispatch(authApi.endpoints.enrolDevice.initiate('ABCD1234')),
    method: 'POST',
    path: '/api/devices/enrol',
    body: { code: 'ABCD1234', platform: 'android', appVersion: '1.0.71' },
    invalidates: [],
    queuedAs: null,
  },
  {
    name: 'forgotPassword',
    // Here the slug does reach the body, as the subdomain of resetUrlBase.
    call: (s) =>
      s.dispatch(authApi.endpoints.forgotPassword.initiate({ slug: 'acme', email: 'd@x' })),
    method: 'POST',
    path: '/api/auth/forgot-password',
    body: { email: 'd@x', resetUrlBase: `https://acme.${WEB_DOMAIN}` },
    invalidates: [],
    queuedAs: null,
  },
  {
    name: 'changePassword',
    call: (s) =>
      s.dispatch(
        authApi.endpoints.changePassword.initiate({ currentPassword: 'a', newPassword: 'b' }),
      ),
    method: 'POST',
    path: '/api/auth/change-password',
    body: { currentPassword: 'a', newPassword: 'b' },
    invalidates: [],
    queuedAs: null,
  },
];
