/*
 * Pins down how a raw answer becomes a paperwork file and how its papers are then worded,
 * coloured, ordered and counted. `paperworkFile` is fed malformed input directly, while the other
 * groups build well-formed papers with `anItem` and change the fields that matter to the case.
 * Status line, tone, order, summary and banner all rest on the same reading of status and days
 * left, so a change to `hasRunOut` or `isDueSoon` shows up in several groups at once.
 */
import type { PaperworkItem } from '../api/driverTypes';
import {
  paperworkBanner,
  paperworkFile,
  paperworkStatusLine,
  paperworkSummary,
  sortedItems,
  urgencyTone,
} from './paperworkRules';

let serial = 0;
/**
 * The defaults describe a paper in no need of attention: Valid with 200 days left. `over` is
 * spread last, so a row that sets nothing but `daysUntil` keeps the Valid status. The serial keeps
 * codes and names distinct between papers.
 */
const anItem = (over: Partial<PaperworkItem> = {}): PaperworkItem => {
  serial += 1;
  return { code: `c${serial}`, name: `Paper ${serial}`, status: 'Valid', daysUntil: 200, ...over };
};

describe('paperworkFile', () => {
  // Null means there was no usable answer at all, which differs from a file with no papers in it;
  // a bare list counts as the former.
  it.each<[string, unknown]>([
    ['a list', []],
    ['null', null],
    ['text', 'oops'],
  ])('an answer that is %s is no file', (_case, answer) => {
    expect(paperworkFile(answer)).toBeNull();
  });

  // A record in place of the list fails the `Array.isArray` check and is read as an empty list, so
  // the loop never tries to iterate over it.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a record', { a: 1 }],
  ])('items %s read as none, with counts as 0', (_case, items) => {
    expect(paperworkFile({ items })).toEqual({ items: [], overdue: 0, missing: 0 });
  });

  // Three of the five entries go: one lacks a code, one lacks a name and one is not a record. The
  // last entry stays because its code and name are sound; its numeric status becomes empty text
  // and its text `daysUntil` becomes null. Of the counts, the text '2' is not taken as a number
  // and -1 fails the test for being above zero, so both end as 0.
  it('drops entries without a code or a name and reads odd fields as absent', () => {
    const file = paperworkFile({
      items: [
        { code: 'cdl', name: 'Licence', status: 'Valid', daysUntil: 12.0, dueOn: 'Jul 1, 2025' },
        { name: 'No code', status: 'Missing' },
        { code: 'x', status: 'Missing' },
        'junk',
        { code: 'med', name: 'Medical', status: 3, daysUntil: '5', detail: '' },
      ],
      overdue: '2',
      missing: -1,
    });
    // `toEqual` treats a key holding undefined as absent. The kept papers do carry such keys,
    // `regulation` for one, so `toStrictEqual` would fail here.
    expect(file).toEqual({
      items: [
        { code: 'cdl', name: 'Licence', status: 'Valid', daysUntil: 12, dueOn: 'Jul 1, 2025' },
        { code: 'med', name: 'Medical', status: '', daysUntil: null },
      ],
      overdue: 0,
      missing: 0,
    });
  });
});

describe('status line and tone', () => {
  // Each row checks wording and tone on one paper, since they are worked out by separate functions
  // that must agree. The first Overdue row keeps the default 200 days, which shows that the status
  // outweighs the days. Missing in turn outweighs a past date: with -5 days the line is still 'Not
  // on file'. The rows for 30 and 31 days sit on either side of SOON_DAYS, where the tone turns
  // from warning to success.
  it.each<[string, Partial<PaperworkItem>, string, string]>([
    ['missing', { status: 'Missing', daysUntil: null }, 'Not on file', 'danger'],
    [
      'overdue with a date',
      { status: 'Overdue', dueOn: 'Jun 4, 2025' },
      'Ran out Jun 4, 2025',
      'danger',
    ],
    ['overdue without a date', { status: 'Overdue', daysUntil: null }, 'Out of date', 'danger'],
    ['no expiry, a detail', { daysUntil: null, detail: 'Cleared' }, 'Cleared', 'success'],
    ['no expiry, no detail', { daysUntil: null }, 'In date', 'success'],
    [
      'past its date but not marked, with a date',
      { daysUntil: -2, dueOn: 'Jun 4, 2025' },
      'Ran out Jun 4, 2025',
      'danger',
    ],
    ['past its date but not marked, no date', { daysUntil: -1 }, 'Out of date', 'danger'],
    ['missing with a past date', { status: 'Missing', daysUntil: -5 }, 'Not on file', 'danger'],
    ['today', { daysUntil: 0 }, 'Runs out today', 'warning'],
    ['tomorrow', { daysUntil: 1 }, 'Runs out tomorrow', 'warning'],
    ['30 days', { daysUntil: 30 }, 'Runs out in 30 days', 'warning'],
    [
      '31 days with a date',
      { daysUntil: 31, dueOn: 'Jul 17, 2025' },
      'In date until Jul 17, 2025',
      'success',
    ],
    ['31 days without a date', { daysUntil: 31 }, 'In date', 'success'],
  ])('%s', (_case, over, line, tone) => {
    const item = anItem(over);
    expect(paperworkStatusLine(item)).toBe(line);
    expect(urgencyTone(item)).toBe(tone);
  });
});

describe('order and summary', () => {
  // The urgency ranks in the order given are 3, 3, 1, 0, 2, 3 and 0. Within rank 0, -3 days comes
  // before -1; within rank 3, the two papers with 200 days tie and keep their given order, and the
  // one without expiry counts as 9999 days and goes last.
  it('puts overdue, missing, then by days left; no expiry after every dated paper', () => {
    const items = [
      anItem({ name: 'in date', daysUntil: 200 }),
      anItem({ name: 'no expiry', daysUntil: null }),
      anItem({ name: 'missing', status: 'Missing', daysUntil: null }),
      anItem({ name: 'overdue', status: 'Overdue', daysUntil: -3 }),
      anItem({ name: 'soon', daysUntil: 5 }),
      anItem({ name: 'also in date', daysUntil: 200 }),
      anItem({ name: 'past its date', daysUntil: -1 }),
    ];
    expect(sortedItems(items).map((item) => item.name)).toEqual([
      'overdue',
      'past its date',
      'missing',
      'soon',
      'in date',
      'also in date',
      'no expiry',
    ]);
    // Ranks below 3 are counted: the overdue paper, the one past its date, the missing one and the
    // one due in 5 days make 4. The tone stays at warning even though some of them have run out.
    expect(paperworkSummary(items)).toEqual({
      tone: 'warning',
      icon: 'alert-circle',
      text: '4 things need your attention.',
    });
  });

  // 31 days is the first value outside the due-soon range, so that paper is not counted. The last
  // row also fixes the singular wording, 'thing needs'.
  it.each<[PaperworkItem[], string]>([
    [[], 'Everything is in date.'],
    [[anItem({ daysUntil: 31 })], 'Everything is in date.'],
    [[anItem({ daysUntil: -2 })], '1 thing needs your attention.'],
  ])('summary of %j', (items, text) => {
    expect(paperworkSummary(items).text).toBe(text);
  });
});

describe('paperworkBanner', () => {
  // With no items passed, the banner rests on the two counts alone, so the wording rows need no
  // papers.
  const file = (overdue: number, missing: number, items: PaperworkItem[] = []) => ({
    items,
    overdue,
    missing,
  });

  // The larger of the stated count and the count taken from the items is used, separately for
  // overdue and for missing. With no counts and one Overdue plus two Missing papers that gives 1 +
  // 2 = 3; with a stated 3 and one Overdue paper it stays 3. Papers due soon are mentioned only
  // when both figures are 0, so the row with -2 and 3 days speaks of the one that has run out. A
  // paper without expiry is never due soon, which is why three papers give '2 things'.
  it.each<[string, ReturnType<typeof file> | null, string | null, string | null]>([
    ['no answer', null, null, null],
    ['all in date', file(0, 0, [anItem({ daysUntil: 31 })]), null, null],
    [
      'one overdue',
      file(1, 0),
      'danger',
      'Something on your file has run out — you may not be given work.',
    ],
    [
      'two overdue',
      file(2, 0),
      'danger',
      '2 things on your file have run out — you may not be given work.',
    ],
    [
      'one missing',
      file(0, 1),
      'danger',
      'Your file is missing something — you may not be given work.',
    ],
    [
      'three missing',
      file(0, 3),
      'danger',
      'Your file is missing 3 things — you may not be given work.',
    ],
    [
      'overdue and missing',
      file(2, 1),
      'danger',
      '3 things on your file need sorting out — you may not be given work.',
    ],
    [
      'one due in 30 days',
      file(0, 0, [anItem({ daysUntil: 30 })]),
      'warning',
      'Something on your file runs out within a month.',
    ],
    [
      'two due soon',
      file(0, 0, [anItem({ daysUntil: 3 }), anItem({ daysUntil: 0 }), anItem({ daysUntil: null })]),
      'warning',
      '2 things on your file run out within a month.',
    ],
    [
      'a paper past its date the server has not counted',
      file(0, 0, [anItem({ daysUntil: -2 }), anItem({ daysUntil: 3 })]),
      'danger',
      'Something on your file has run out — you may not be given work.',
    ],
    [
      'no counts: counted from the items',
      file(0, 0, [
        anItem({ status: 'Overdue', daysUntil: null }),
        anItem({ status: 'Missing', daysUntil: null }),
        anItem({ status: 'Missing', daysUntil: null }),
      ]),
      'danger',
      '3 things on your file need sorting out — you may not be given work.',
    ],
    [
      'counts above the items: the counts hold',
      file(3, 0, [anItem({ status: 'Overdue', daysUntil: null })]),
      'danger',
      '3 things on your file have run out — you may not be given work.',
    ],
    [
      'items above the counts: the items hold',
      file(1, 0, [anItem({ status: 'Overdue', daysUntil: null }), anItem({ daysUntil: -4 })]),
      'danger',
      '2 things on your file have run out — you may not be given work.',
    ],
  ])('%s', (_case, given, tone, text) => {
    const banner = paperworkBanner(given);
    // A null banner is folded into null for tone and text alike, so the rows that expect no banner
    // can share the table with the others.
    expect(banner?.tone ?? null).toBe(tone);
    expect(banner?.text ?? null).toBe(text);
  });
});
