/*
 * Checks the update rules in three tables: how two version texts compare, what a server answer
 * means for an app at a fixed version, and what is left to show after a dismissal. The functions
 * work on their arguments alone, so there is no setup and a new case is just one more row.
 */
import {
  compareVersions,
  NO_UPDATE,
  shownUpdate,
  updateOutcome,
  type UpdateInfo,
} from './updateRules';

/**
 * compareVersions returns the first difference it finds, such as 63 for 1.0.71 against 1.0.8, and
 * only its sign matters.
 */
const sign = (n: number) => Math.sign(n);

describe('compareVersions', () => {
  // Parts are read with parseInt: " 1.+2" gives 1 and 2, while "R2" has no leading digit and
  // counts as 0, so it is older than 1.
  it.each<[string, string, number]>([
    ['1.0.71', '1.0.8', 1],
    ['1.0', '1.0.0', 0],
    ['1.2.0-rc.1', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['R2', '1', -1],
    ['1.0.70', '1.0.71', -1],
    ['2', '1.99.99', 1],
    [' 1.+2', '1.2', 0],
    ['', '0', 0],
    ['1.0.71', '1.0.71-beta', 0],
    // The cut at the first "-" comes before any part is read.
    ['1.-1', '1.0', 0],
  ])('%p against %p', (a, b, expected) => {
    expect(sign(compareVersions(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign. For an expected 0 the negation is -0, which toBe
    // tells apart from 0, so the fallback turns it into plain 0.
    expect(sign(compareVersions(b, a))).toBe(-expected || 0);
  });
});

describe('updateOutcome with the app at 1.0.71', () => {
  const link = 'https://get.example/app.apk';
  // A minimum or latest of the wrong type voids the whole answer, even beside a newer latest,
  // whereas a bad link only empties downloadUrl.
  it.each<[string, unknown, UpdateInfo]>([
    [
      'a newer version, still accepted',
      { minimum: '1.0.70', latest: '1.0.72', downloadUrl: link },
      { state: 'optional', latest: '1.0.72', downloadUrl: link },
    ],
    [
      'too old, without a latest',
      { minimum: '1.1' },
      { state: 'required', latest: '1.1', downloadUrl: '' },
    ],
    [
      'too old, with a latest',
      { minimum: '1.1', latest: '1.2.0', downloadUrl: link },
      { state: 'required', latest: '1.2.0', downloadUrl: link },
    ],
    ['up to date', { minimum: '1.0.0', latest: '1.0.71' }, NO_UPDATE],
    ['newer than the server knows', { latest: '1.0.9' }, NO_UPDATE],
    ['an empty record', {}, NO_UPDATE],
    ['null', null, NO_UPDATE],
    ['a list', [{ minimum: '9' }], NO_UPDATE],
    ['a text', 'upgrade', NO_UPDATE],
    ['a numeric minimum', { minimum: 2, latest: '1.0.72' }, NO_UPDATE],
    ['a numeric latest', { latest: 2 }, NO_UPDATE],
    [
      'a link that is not text',
      { latest: '1.0.72', downloadUrl: 5 },
      { state: 'optional', latest: '1.0.72', downloadUrl: '' },
    ],
  ])('%s', (_case, answer, outcome) => {
    expect(updateOutcome(answer, '1.0.71')).toEqual(outcome);
  });
});

describe('shownUpdate', () => {
  const optional: UpdateInfo = { state: 'optional', latest: '1.0.72', downloadUrl: '' };
  const required: UpdateInfo = { state: 'required', latest: '1.1', downloadUrl: '' };
  // A dismissal counts for one exact version: putting off 1.0.72 hides 1.0.72 but not 1.0.73.
  it.each<[string, UpdateInfo, string | null, UpdateInfo | null]>([
    ['an optional update never put off', optional, null, optional],
    ['an optional update put off', optional, '1.0.72', null],
    [
      'a newer one than the one put off',
      { ...optional, latest: '1.0.73' },
      '1.0.72',
      { ...optional, latest: '1.0.73' },
    ],
    ['a required update, even put off', required, '1.1', required],
    ['nothing new', NO_UPDATE, null, null],
  ])('%s', (_case, info, dismissed, shown) => {
    expect(shownUpdate(info, dismissed)).toEqual(shown);
  });
});
