/*
 * Pins the helpers behind the inspection form: the defect count, the button and input texts, the
 * odometer reading, the body that is sent and the note for a reported issue. `withDefects` turns a
 * few named items into a full result list, which the count, body and note cases pass on. Results
 * are matched to checklist items by position alone, so many expectations depend on the order of
 * `CHECKLIST`.
 */
import { aQueued } from '../offline/testKit';
import {
  allClear,
  CHECKLIST,
  defectCount,
  defectInputLabel,
  inspectionBody,
  issueNote,
  readOdometer,
  savedInspectionNotice,
  submitText,
  type ItemResult,
} from './inspectionRules';

// Results with the named items marked as defects, each with its note.
function withDefects(defects: Record<string, string>): ItemResult[] {
  // Walks the checklist rather than the given names, so the list has full length and the right
  // order; a misspelt name would be ignored and its item left OK. `in` tests for the key, so an
  // empty note still makes a defect.
  return CHECKLIST.map((label) =>
    label in defects ? { ok: false, note: defects[label] ?? '' } : { ok: true, note: '' },
  );
}

describe('defects and the submit button', () => {
  it.each<[Record<string, string>, number, string, string]>([
    [{}, 0, 'Submit · all clear', 'Submit, all clear'],
    [{ Horn: '' }, 1, 'Submit with 1 defect', 'Submit with 1 defect'],
    [{ Horn: '', Mirrors: 'x', Brakes: '' }, 3, 'Submit with 3 defects', 'Submit with 3 defects'],
  ])('%j: %i defects', (defects, count, text, label) => {
    const results = withDefects(defects);
    expect(defectCount(results)).toBe(count);
    // Text and label differ only with no defects, where the label has a comma in place of the dot.
    expect(submitText(count)).toEqual({ text, label });
  });
});

it('names the defect input after the item in lower case', () => {
  expect(defectInputLabel('Wheelchair lift')).toBe('What is wrong with the wheelchair lift');
});

// `Number` alone would be too generous: it gives 0 for "", 31 for "0x1F" and 100000 for "1e5". The
// pattern turns these away first, so null means no reading, while a typed "0" is a real reading of
// 0.
describe('readOdometer', () => {
  it.each<[string, number | null]>([
    ['', null],
    [' ', null],
    ['0x1F', null],
    ['1e5', null],
    ['-12', null],
    ['1,200', 1200],
    ['48,211', 48211],
    ['12,5', 12.5],
    ['1,2345', null],
    ['1.234,5', null],
    ['12.', null],
    [' 48211 ', 48211],
    ['48211.5', 48211.5],
    ['0', 0],
  ])('"%s" reads as %p', (text, value) => {
    expect(readOdometer(text)).toBe(value);
  });
});

describe('inspectionBody', () => {
  it('sends ten items, all OK, and nulls for what was left empty', () => {
    const body = inspectionBody(0, allClear(), '', '');
    expect(body).toMatchObject({ type: 0, odometerReading: null, notes: null });
    // The literal 10 fails when an item is added or removed, which comparing with `CHECKLIST`
    // alone would not show.
    expect(body.items).toHaveLength(10);
    expect(body.items.every((item) => item.isOk && item.notes === null)).toBe(true);
    expect(body.items.map((item) => item.label)).toEqual([...CHECKLIST]);
  });

  // The general notes become null only when exactly empty, so " a " keeps its spaces. Defect notes
  // are trimmed first, so "  " counts as blank.
  it('trims defect notes, sends a blank one as null, and the notes as typed', () => {
    const body = inspectionBody(1, withDefects({ Brakes: '  soft  ', Horn: '  ' }), '512', ' a ');
    expect(body.type).toBe(1);
    expect(body.odometerReading).toBe(512);
    expect(body.notes).toBe(' a ');
    // Brakes is item 0 and Horn item 5 of the checklist; reordering it breaks these two lines.
    expect(body.items[0]).toEqual({ label: 'Brakes', isOk: false, notes: 'soft' });
    expect(body.items[5]).toEqual({ label: 'Horn', isOk: false, notes: null });
  });

  it('never sends the note of an item marked OK', () => {
    const results = allClear();
    // A note can outlast its defect when an item is set back to OK, and the body must drop it.
    results[0] = { ok: true, note: 'left over' };
    expect(inspectionBody(0, results, '', '').items[0]?.notes).toBeNull();
  });
});

describe('issueNote', () => {
  // Defects come out in checklist order whatever the order of the keys. Empty parts are left out
  // before joining, so the dash appears only when there are both defects and notes; with neither,
  // the fixed sentence is used.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'two defects, one with a note',
      { Horn: '', Mirrors: ' cracked ' },
      '',
      'Horn, Mirrors (cracked)',
    ],
    ['notes alone', {}, '  smells of fuel  ', 'smells of fuel'],
    ['nothing at all', {}, '   ', 'Driver reported an issue with this vehicle.'],
    ['a defect and notes', { Brakes: 'soft' }, 'pulls left', 'Brakes (soft) — pulls left'],
  ])('%s', (_case, defects, notes, note) => {
    expect(issueNote(withDefects(defects), notes)).toBe(note);
  });
});

describe('an inspection saved on the phone', () => {
  const INSPECTIONS = '/api/driver/inspections';
  it.each<[string, ReturnType<typeof aQueued>[], string, string]>([
    [
      'waiting',
      [aQueued(INSPECTIONS, { type: 0 })],
      'info',
      'Saved on this phone. It goes to the office as soon as there is signal.',
    ],
    [
      'a refused one and a newer one waiting',
      [aQueued(INSPECTIONS, { type: 0 }, { rejected: 'No shift.' }), aQueued(INSPECTIONS, {})],
      'info',
      'Saved on this phone. It goes to the office as soon as there is signal.',
    ],
    [
      'refused',
      [aQueued(INSPECTIONS, { type: 0 }, { rejected: 'No shift is open.' })],
      'danger',
      'The office did not accept your inspection: No shift is open.',
    ],
    ['gone out', [], 'success', 'Sent to the office.'],
  ])('%s', (_case, changes, tone, text) => {
    // `toMatchObject` compares only tone and text, so other fields in the result would not fail a
    // case.
    expect(savedInspectionNotice(changes)).toMatchObject({ tone, text });
  });
});
