import type { Inspection } from '../api/inspectionsApi';

// The labels shown are the labels sent.
export const CHECKLIST = [
  'Brakes',
  'Lights & signals',
  'Tires & wheels',
  'Wheelchair lift',
  'Wheelchair restraints',
  'Horn',
  'Mirrors',
  'Fluid levels',
  'Seatbelts',
  'Emergency equipment',
] as const;

export type InspectionType = 0 | 1;

export const INSPECTION_TYPES: readonly { type: InspectionType; label: string }[] = [
  { type: 0, label: 'Start of shift' },
  { type: 1, label: 'End of shift' },
];

// One per checklist item, in checklist order. A defect's note lives only while it is a defect.
export interface ItemResult {
  ok: boolean;
  note: string;
}

export const allClear = (): ItemResult[] => CHECKLIST.map(() => ({ ok: true, note: '' }));

export const defectCount = (results: readonly ItemResult[]): number =>
  results.filter((result) => !result.ok).length;

export function submitText(defects: number): { text: string; label: string } {
  if (defects === 0) return { text: 'Submit · all clear', label: 'Submit, all clear' };
  const text = `Submit with ${defects} defect${defects > 1 ? 's' : ''}`;
  return { text, label: text };
}

export const defectInputLabel = (item: string): string =>
  `What is wrong with the ${item.toLowerCase()}`;

// Digits with an optional decimal part, nothing else: " " or "0x1F" are no reading.
export function readOdometer(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : null;
}

export function inspectionBody(
  type: InspectionType,
  results: readonly ItemResult[],
  odometer: string,
  notes: string,
): Inspection {
  return {
    type,
    odometerReading: readOdometer(odometer),
    notes: notes === '' ? null : notes,
    items: CHECKLIST.map((label, i) => {
      const result = results[i] ?? { ok: true, note: '' };
      const note = result.ok ? '' : result.note.trim();
      return { label, isOk: result.ok, notes: note === '' ? null : note };
    }),
  };
}

const joinedNames = (names: readonly string[]): string =>
  names.length <= 1
    ? (names[0] ?? '')
    : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;

/**
 * Which defects still lack a word on what is wrong, as one request naming each ("Say what is
 * wrong with the brakes and the horn."), or null when every defect says it.
 */
export function missingDefectNotes(results: readonly ItemResult[]): string | null {
  const missing = CHECKLIST.filter((_, i) => {
    const result = results[i];
    return result !== undefined && !result.ok && result.note.trim() === '';
  }).map((label) => `the ${label.toLowerCase()}`);
  return missing.length === 0 ? null : `Say what is wrong with ${joinedNames(missing)}.`;
}

/** What the driver is told once the report has gone, or waits on the phone to go. */
export function submittedText(
  typeLabel: string,
  defects: number,
  queued: boolean,
): { title: string; message: string } {
  const what =
    defects === 0
      ? `${typeLabel} inspection, all clear`
      : `${typeLabel} inspection with ${defects} defect${defects > 1 ? 's' : ''}`;
  return queued
    ? {
        title: 'Saved on this phone',
        message: `${what}. There is no signal, so it goes to the office as soon as there is.`,
      }
    : { title: 'Inspection sent', message: `${what}: the office has it.` };
}

export const NO_DETAIL_NOTE = 'Driver reported an issue with this vehicle.';

// What the office reads when the driver reports a problem without submitting.
export function issueNote(results: readonly ItemResult[], notes: string): string {
  const defects = CHECKLIST.flatMap((label, i) => {
    const result = results[i];
    if (!result || result.ok) return [];
    const note = result.note.trim();
    return [note === '' ? label : `${label} (${note})`];
  }).join(', ');
  const parts = [defects, notes.trim()].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' — ') : NO_DETAIL_NOTE;
}
