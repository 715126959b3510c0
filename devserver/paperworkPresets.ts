/*
 * Builds a paperwork list for a named situation, with due dates set as day offsets from the
 * `today` passed in, so a preset means the same on whatever day it is asked for. One base list of
 * valid papers underlies the presets, which return it as it is, add a paper or swap one. The
 * exception is `mixed`, which hands over to the seeding code.
 */
import { seedPaperwork } from './seedRecords';
import type { PaperworkItem } from './state';
import { addDays } from './time';

export const PAPERWORK_PRESETS = [
  'inDate',
  'dueSoon',
  'overdue',
  'missing',
  'mixed',
  'pastDate',
] as const;
export type PaperworkPreset = (typeof PAPERWORK_PRESETS)[number];

/**
 * `status` and `dueOn` are set independently: nothing here works one out from the other, so a
 * paper can be "Valid" with a date already gone by. A null `dueOn` means no date applies.
 */
const paper = (
  code: string,
  name: string,
  status: string,
  dueOn: string | null,
  regulation: string | null = null,
  detail: string | null = null,
): PaperworkItem => ({ code, name, status, dueOn, detail, regulation });

/** Everything on file and in date: no banner on Today. */
function inDate(today: string): PaperworkItem[] {
  return [
    paper(
      'cdl',
      "Commercial driver's license",
      'Valid',
      addDays(today, 240),
      'Illinois Vehicle Code 625 ILCS 5/6-500',
    ),
    paper(
      'medical',
      "Medical examiner's certificate",
      'Valid',
      addDays(today, 180),
      '49 CFR 391.41',
    ),
    paper('cpr', 'CPR and first aid card', 'Valid', addDays(today, 95)),
    paper('background', 'Background check', 'Valid', null, null, 'Cleared — no renewal needed'),
    paper(
      'securement',
      'Wheelchair securement training',
      'Valid',
      addDays(today, 400),
      'ADA 49 CFR 37.173',
    ),
  ];
}

/** The demo driver's papers in each state the app tells apart. */
export function paperworkPreset(preset: PaperworkPreset, today: string): PaperworkItem[] {
  const base = inDate(today);
  switch (preset) {
    case 'inDate':
      return base;
    case 'dueSoon':
      return [...base, paper('defensive', 'Defensive driving course', 'Valid', addDays(today, 12))];
    // The base medical certificate is taken out first, so its code appears once in the result, now
    // 12 days past due and last in the list.
    case 'overdue':
      return [
        ...base.filter((p) => p.code !== 'medical'),
        paper(
          'medical',
          "Medical examiner's certificate",
          'Overdue',
          addDays(today, -12),
          '49 CFR 391.41',
        ),
      ];
    case 'missing':
      return [
        ...base,
        paper('drug-test', 'Pre-employment drug test result', 'Missing', null, '49 CFR 382.301'),
      ];
    case 'mixed':
      return seedPaperwork(today);
    // Past its date, but the office's nightly run has not marked it yet.
    case 'pastDate':
      return [...base, paper('first-aid', 'First aid refresher', 'Valid', addDays(today, -2))];
  }
}
