/*
 * Tests the rules that turn a documents answer into entries, and an entry into a status line, a
 * tone and a copy to open. Each date case runs the line and the tone on the same document, so
 * wording and colour are checked together. The fileUrl cases pass through documentEntries before
 * documentCopy, so they check the two in sequence.
 */
import type { VehicleDocument } from '../api/driverTypes';
import { documentCopy, documentEntries, documentStatusLine, documentTone } from './documentRules';

/**
 * The defaults have no expiry and no copy, so each case names just what it changes.
 */
const aDoc = (over: Partial<VehicleDocument> = {}): VehicleDocument => ({
  id: 'd1',
  name: 'Insurance card',
  documentType: 'Insurance',
  status: 'Valid',
  daysUntil: null,
  hasFile: false,
  ...over,
});

describe('status line and colour', () => {
  // Days left can overrule the status: -3 reads as expired even when marked Valid, and 31 goes
  // back to the valid wording. The tone also heeds the status, so 45 days reads 'Valid until' but
  // stays a warning when marked Expiring.
  it.each<[string, Partial<VehicleDocument>, string, string]>([
    [
      'expired with a date',
      { status: 'Expired', expiresAt: 'Jun 11, 2025', daysUntil: -5 },
      'Expired Jun 11, 2025',
      'danger',
    ],
    ['expired without a date', { status: 'Expired' }, 'Expired', 'danger'],
    [
      'past its date, still marked valid',
      { daysUntil: -3, expiresAt: 'Jun 13, 2025' },
      'Expired Jun 13, 2025',
      'danger',
    ],
    ['past its date without one', { status: 'Expiring', daysUntil: -1 }, 'Expired', 'danger'],
    ['today', { status: 'Expiring', daysUntil: 0 }, 'Expires today', 'warning'],
    ['tomorrow', { status: 'Expiring', daysUntil: 1 }, 'Expires in 1 day', 'warning'],
    [
      '30 days',
      { status: 'Expiring', daysUntil: 30, expiresAt: 'Jul 16, 2025' },
      'Expires in 30 days',
      'warning',
    ],
    [
      '31 days',
      { daysUntil: 31, expiresAt: 'Jul 17, 2025' },
      'Valid until Jul 17, 2025',
      'success',
    ],
    ['31 days, no date', { daysUntil: 31 }, 'Valid', 'success'],
    [
      'expiring, 45 days',
      { status: 'Expiring', daysUntil: 45, expiresAt: 'Jul 31, 2025' },
      'Valid until Jul 31, 2025',
      'warning',
    ],
    ['no expiry', {}, 'Valid', 'success'],
  ])('%s', (_case, over, line, tone) => {
    const doc = aDoc(over);
    expect(documentStatusLine(doc)).toBe(line);
    expect(documentTone(doc)).toBe(tone);
  });
});

describe('documentEntries', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { items: [] }],
  ])('an answer that is %s gives no documents', (_case, answer) => {
    expect(documentEntries(answer)).toEqual([]);
  });

  // Only the id and the name are required. 'soon' becomes null days and 'yes' becomes false, while
  // the numeric id stays a number.
  it('drops entries without an id or a name and reads odd fields as absent', () => {
    // toEqual treats an undefined property and a missing one alike, so either passes for expiresAt
    // and fileUrl.
    expect(
      documentEntries([
        { name: 'No id' },
        { id: 'x' },
        { id: 7, name: 'Permit', daysUntil: 'soon', hasFile: 'yes', expiresAt: '' },
      ]),
    ).toEqual([
      {
        id: 7,
        name: 'Permit',
        documentType: '',
        status: '',
        expiresAt: undefined,
        daysUntil: null,
        hasFile: false,
        fileUrl: undefined,
      },
    ]);
  });

  it.each<[string, string, boolean]>([
    ['an https link', 'https://files.example.com/lift.pdf', true],
    ['plain http elsewhere', 'http://files.example.com/lift.pdf', false],
    ['a script', 'javascript:alert(1)', false],
    ['a phone number', 'tel:5555550100', false],
  ])('a fileUrl that is %s counts as a copy: %s', (_case, fileUrl, kept) => {
    // hasFile is false here, so a copy can come only from the fileUrl.
    const [doc] = documentEntries([{ id: 'd', name: 'Lift', hasFile: false, fileUrl }]);
    expect(documentCopy(doc as VehicleDocument)).toEqual(
      kept ? { kind: 'link', url: fileUrl } : null,
    );
  });
});

// With both a stored file and a link, the stored one wins and the url is left out of the result.
it.each<[Partial<VehicleDocument>, ReturnType<typeof documentCopy>]>([
  [{ hasFile: true, fileUrl: 'https://x.example/a' }, { kind: 'stored' }],
  [{ fileUrl: 'https://x.example/a' }, { kind: 'link', url: 'https://x.example/a' }],
  [{}, null],
])('the copy of %j', (over, copy) => {
  expect(documentCopy(aDoc(over))).toEqual(copy);
});
