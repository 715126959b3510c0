/*
 * Checks the browser tab's title for known routes, with and without params, and the fallback to
 * the app's name for the rest.
 */
import { APP_NAME, documentTitleOf } from './documentTitles';

describe('documentTitleOf', () => {
  // The proof and offsitePickup rows come in pairs because their title depends on the leg;
  // tripDetail has params too, but they leave its title unchanged.
  it.each([
    ['login', undefined, 'Sign in · Tovel Driver'],
    ['today', undefined, 'Today · Tovel Driver'],
    ['messages', undefined, 'Inbox · Tovel Driver'],
    ['tripDetail', { tripId: 't1' }, 'Trip details · Tovel Driver'],
    ['proof', { tripId: 't1', step: 'dropoff' }, 'Proof of drop-off · Tovel Driver'],
    ['proof', { tripId: 't1', step: 'pickup' }, 'Proof of pickup · Tovel Driver'],
    ['offsitePickup', { leg: 'dropoff' }, 'Away from the drop-off · Tovel Driver'],
    ['offsitePickup', { leg: 'pickup' }, 'Away from the pickup · Tovel Driver'],
  ])('%s %j reads "%s"', (name, params, title) => {
    expect(documentTitleOf(name, params)).toBe(title);
  });

  // Each of these gives the bare name, with no separator before it.
  it.each([
    ['no route yet', undefined],
    ['the frame route itself', 'Main'],
    // Inherited names must not count as routes.
    ['a name from the object prototype', 'toString'],
  ])('falls back to the app name for %s', (_what, name) => {
    expect(documentTitleOf(name)).toBe(APP_NAME);
  });
});
