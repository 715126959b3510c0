import type { Route } from '@react-navigation/native';

import { APP_NAME, documentTitleOf } from './documentTitles';

const route = (name: string, params?: object): Route<string> =>
  ({ key: `${name}-1`, name, params }) as Route<string>;

describe('documentTitleOf', () => {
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
    expect(documentTitleOf(route(name, params))).toBe(title);
  });

  it.each([
    ['no route yet', undefined],
    ['the frame route itself', route('Main')],
    // Inherited names must not count as routes.
    ['a name from the object prototype', route('toString')],
  ])('falls back to the app name for %s', (_what, given) => {
    expect(documentTitleOf(given)).toBe(APP_NAME);
  });
});
