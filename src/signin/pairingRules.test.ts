/*
 * Covers both ends of pairing: reducing typed text to a code, and turning the server's answer into
 * a pairing or refusing it. The time is passed in, so the expected timestamp is exact.
 */
import { cleanPairingCode, pairingFrom } from './pairingRules';

describe('cleanPairingCode', () => {
  it.each([
    ['nshore42', 'NSHORE42'],
    ['ns-hore 42', 'NSHORE42'],
    [' ab_cd.ef/12 ', 'ABCDEF12'],
    // Pasted with more than the code: only the first eight letters and digits stay.
    ['DEMO-VN12-EXTRA', 'DEMOVN12'],
    ['äbc', 'BC'],
    ['', ''],
  ])('%p becomes %p', (typed, cleaned) => {
    expect(cleanPairingCode(typed)).toBe(cleaned);
  });
});

describe('pairingFrom', () => {
  // Date.UTC counts months from zero, so 4 is May, as in the expected "2024-05".
  const now = new Date(Date.UTC(2024, 4, 1, 13, 5, 0));
  const answer = { deviceToken: 'dev-1', slug: 'Northshore', vehicleId: 3, vehicleName: 'Van 3' };

  it('keeps the answer with the pairing time in UTC and the operator in lower case', () => {
    expect(pairingFrom(answer, now)).toEqual({
      deviceToken: 'dev-1',
      slug: 'northshore',
      vehicleId: 3,
      vehicleName: 'Van 3',
      pairedAt: '2024-05-01T13:05:00.000Z',
    });
  });

  // Each row spoils one field of a good answer, so the null result can only come from that field.
  it.each([
    ['no device token', { ...answer, deviceToken: undefined }],
    ['an empty device token', { ...answer, deviceToken: '' }],
    ['a device token that is no text', { ...answer, deviceToken: 42 }],
    ['no operator', { ...answer, slug: undefined }],
    ['a blank operator', { ...answer, slug: '  ' }],
  ])('refuses an answer with %s', (_, incomplete) => {
    expect(pairingFrom(incomplete, now)).toBeNull();
  });

  // Unlike the token and the operator, a missing vehicle name does not refuse the pairing; it
  // becomes an empty string.
  it('names no vehicle rather than an odd value', () => {
    expect(pairingFrom({ ...answer, vehicleName: null }, now)?.vehicleName).toBe('');
  });
});
