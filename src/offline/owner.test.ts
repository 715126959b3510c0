/*
 * Checks how a session is turned into a change's owner and when a queued change counts as that
 * owner's. Both sides are strict: a user without a usable id has no owner, and a match needs the
 * same slug and the same userId.
 */
import { ownerOf, ownsChange } from './owner';
import type { QueuedChange } from './queueTypes';
import { aSession } from './testKit';

/**
 * The double cast lets malformed owners, such as a bare text, get past the type checker to
 * ownsChange.
 */
const changeBy = (owner: unknown) => ({ id: 'c1', owner }) as unknown as QueuedChange;
const DANA = { slug: 'acme', userId: '7' };

describe('ownerOf', () => {
  it.each([
    ['a numeric id', { id: 7 }, DANA],
    ['a text id', { id: 'u-7' }, { slug: 'acme', userId: 'u-7' }],
    ['no id, only an e-mail', { email: 'dana@acme.test' }, null],
    ['an empty id', { id: '' }, null],
    ['an id that is a record', { id: { n: 7 } }, null],
    ['a fractional id', { id: 7.5 }, null],
  ])('%s', (_name, user, expected) => {
    // A numeric id 7 must come out as the text '7', because ownsChange compares ids with === and
    // validOwner accepts only texts.
    expect(ownerOf(aSession({ user: { role: 'Driver', ...user } }))).toEqual(expected);
  });

  it('has no owner without an operator', () => {
    expect(ownerOf(aSession({ slug: '' }))).toBeNull();
  });
});

describe('ownsChange', () => {
  it.each([
    ['the same driver', DANA, true],
    ['another driver', { slug: 'acme', userId: '8' }, false],
    ['another operator', { slug: 'other', userId: '7' }, false],
    ['no owner', undefined, false],
    ['an owner whose id is a number', { slug: 'acme', userId: 7 }, false],
    ['an owner whose id is empty', { slug: 'acme', userId: '' }, false],
    ['an owner that is a text', 'acme:7', false],
  ])('a change of %s', (_name, owner, owns) => {
    expect(ownsChange(changeBy(owner), DANA)).toBe(owns);
  });

  it('gives nobody a change when nobody is signed in', () => {
    expect(ownsChange(changeBy(DANA), null)).toBe(false);
  });
});
