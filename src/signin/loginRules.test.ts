/*
 * Pins down the login screen's decisions as tables of inputs and expected results, without
 * rendering anything. The rules are plain functions, so each row stands alone and needs no setup
 * or clean-up. Several rows satisfy two conditions at once; those fix which condition wins, and
 * reordering the checks in the rules would break them.
 */
import type { Pairing } from '../app/pairing';
import {
  cardContentOf,
  fixedOperatorLabel,
  helpSlugOf,
  isOperatorFixed,
  isPairedHere,
  isReadyToSubmit,
  pairingLineOf,
  signInFailureOf,
} from './loginRules';
import { SignInError } from './useAuth';

/**
 * A complete, valid pairing with the operator "demo"; a test overrides just the field it is about.
 */
const aPairing = (over: Partial<Pairing> = {}): Pairing => ({
  deviceToken: 'dev-1',
  slug: 'demo',
  vehicleId: 12,
  vehicleName: 'Van 12',
  pairedAt: '2024-05-01T12:00:00.000Z',
  ...over,
});

describe('isPairedHere', () => {
  // The empty slug row matters because such a pairing has no operator to sign in to, so it must
  // not count even though an object is stored.
  it.each([
    ['no pairing', null, false, false],
    ['a pairing', aPairing(), false, true],
    ['a pairing the office has stopped', aPairing(), true, false],
    ['a pairing without an operator', aPairing({ slug: '' }), false, false],
  ])('%s: %p', (_, pairing, deviceLost, expected) => {
    expect(isPairedHere(pairing, deviceLost)).toBe(expected);
  });
});

describe('isOperatorFixed', () => {
  // The last two rows repeat situations that would fix the operator and set released, showing that
  // the driver's "not my company" overrides a pairing as well as a remembered operator.
  it.each([
    // pairedHere, remembered, operatorName, released, fixed
    [true, false, null, false, true],
    [false, true, 'Lakeside', false, true],
    // Remembered, but the lookup found nothing (no signal): the code field shows.
    [false, true, null, false, false],
    [false, false, 'Lakeside', false, false],
    [true, false, 'Lakeside', true, false],
    [false, true, 'Lakeside', true, false],
  ])(
    'paired here %p, remembered %p, name %p, released %p: %p',
    (pairedHere, remembered, operatorName, released, expected) => {
      expect(isOperatorFixed({ pairedHere, remembered, operatorName, released })).toBe(expected);
    },
  );
});

describe('isReadyToSubmit', () => {
  // One field is emptied at a time, so dropping any of the three conditions fails a row.
  it.each([
    ['demo', 'driver', 'pw', true],
    ['', 'driver', 'pw', false],
    ['demo', '', 'pw', false],
    ['demo', 'driver', '', false],
    // Blanks are something; sign-in itself trims the code.
    ['  ', 'driver', 'pw', true],
  ])('code %p, username %p, password %p: %p', (code, username, password, expected) => {
    expect(isReadyToSubmit(code, username, password)).toBe(expected);
  });
});

describe('cardContentOf', () => {
  // Rows run from highest to lowest priority. The first has help and pairing both open and expects
  // help; the second shows that an open pairing panel wins even on a paired tablet. The notice
  // needs both conditions: pairing required and no pairing here.
  it.each([
    // helpOpen, pairingOpen, pairedHere, pairingRequired, content
    [true, true, false, true, 'help'],
    [false, true, true, false, 'pairing'],
    [false, false, true, true, 'form'],
    [false, false, false, false, 'form'],
    [false, false, false, true, 'notice'],
  ] as const)(
    'help %p, pairing %p, paired here %p, required %p: %s',
    (helpOpen, pairingOpen, pairedHere, pairingRequired, expected) => {
      expect(cardContentOf({ helpOpen, pairingOpen, pairedHere, pairingRequired })).toBe(expected);
    },
  );
});

describe('fixedOperatorLabel', () => {
  // The second row has the pairing's slug and the typed code disagree, which proves that the slug
  // is preferred when no name was found.
  it.each([
    ['Lakeside Demo', aPairing(), 'demo', 'Lakeside Demo'],
    [null, aPairing({ slug: 'northshore' }), 'demo', 'northshore'],
    [null, null, 'demo', 'demo'],
  ])('name %p, pairing, code %p: %p', (name, pairing, code, expected) => {
    expect(fixedOperatorLabel(name, pairing, code)).toBe(expected);
  });
});

describe('pairingLineOf', () => {
  // The pairing is for "demo" throughout, and only the typed code and the stopped mark vary. "
  // DEMO " has to match it, since the code is trimmed and lower-cased before the comparison. An
  // empty code matches no operator and so counts as a different one.
  it.each([
    ['the same operator', 'demo', false, 'This tablet is in Van 12', false],
    ['the same operator typed loosely', '  DEMO ', false, 'This tablet is in Van 12', false],
    ['the same operator, stopped', 'demo', true, 'This tablet is no longer paired', true],
    ['another operator', 'northshore', false, 'Paired with a different operator', true],
    // Another operator wins over the stopped mark: that is what the driver must act on.
    ['another operator, stopped', 'northshore', true, 'Paired with a different operator', true],
    ['an empty code', '', false, 'Paired with a different operator', true],
  ])('%s', (_, code, deviceLost, text, canPairAgain) => {
    expect(pairingLineOf(aPairing(), code, deviceLost)).toEqual({ text, canPairAgain });
  });
});

describe('helpSlugOf', () => {
  // A typed code beats the pairing, and one made only of blanks counts as not typed. With neither,
  // the result is an empty string rather than null.
  it.each([
    [' Demo ', aPairing({ slug: 'northshore' }), 'demo'],
    ['', aPairing({ slug: 'Northshore' }), 'northshore'],
    ['   ', aPairing({ slug: 'northshore' }), 'northshore'],
    ['', null, ''],
  ])('code %p: %p', (code, pairing, expected) => {
    expect(helpSlugOf(code, pairing)).toBe(expected);
  });
});

describe('signInFailureOf', () => {
  // Only the code device_unknown sets the flag; not_on_vehicle is the counterexample that carries
  // a code but leaves the pairing alone. The last two rows cover an empty message and a thrown
  // value that is no Error, both of which need readable text.
  it.each([
    [
      'a sign-in failure',
      new SignInError('Invalid email or password.'),
      'Invalid email or password.',
      false,
    ],
    [
      'an unknown device',
      new SignInError('Device not known', 'device_unknown'),
      'Device not known',
      true,
    ],
    ['not on the vehicle', new SignInError('Not on it', 'not_on_vehicle'), 'Not on it', false],
    ['a failure without message', new Error(''), 'Something went wrong.', false],
    ['something that is no error', 'boom', 'Something went wrong.', false],
  ])('%s', (_, failure, message, deviceUnknown) => {
    expect(signInFailureOf(failure)).toEqual({ message, deviceUnknown });
  });
});
