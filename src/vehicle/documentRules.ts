import { isRecord } from '../api/answerShapes';
import type { VehicleDocument } from '../api/driverTypes';
import type { ToneName } from '../ui/palettes';
import { entriesOf, filledText, isIdentifier, textOr, wholeNumberOrNull } from './entryFields';
import { isOpenableLink } from '../app/linkSafety';

export const EXPIRING_WINDOW_DAYS = 30;

// An entry without its id or name cannot be asked for or told apart: it is not drawn. A
// `fileUrl` that is not a safe link is no copy at all.
export function documentEntries(answer: unknown): VehicleDocument[] {
  const out: VehicleDocument[] = [];
  for (const entry of entriesOf(answer)) {
    if (!isRecord(entry) || !isIdentifier(entry.id)) continue;
    const name = filledText(entry.name);
    if (name === undefined) continue;
    const fileUrl = filledText(entry.fileUrl);
    out.push({
      id: entry.id,
      name,
      documentType: textOr(entry.documentType),
      status: textOr(entry.status),
      expiresAt: filledText(entry.expiresAt),
      daysUntil: wholeNumberOrNull(entry.daysUntil),
      hasFile: entry.hasFile === true,
      fileUrl: fileUrl !== undefined && isOpenableLink(fileUrl) ? fileUrl : undefined,
    });
  }
  return out;
}

// A paper past its date is expired whatever its status says.
const isExpired = (doc: VehicleDocument) =>
  doc.status === 'Expired' || (doc.daysUntil !== null && doc.daysUntil < 0);

export function documentStatusLine(doc: VehicleDocument): string {
  if (isExpired(doc)) return doc.expiresAt ? `Expired ${doc.expiresAt}` : 'Expired';
  const days = doc.daysUntil;
  if (days !== null && days <= EXPIRING_WINDOW_DAYS) {
    if (days === 0) return 'Expires today';
    return `Expires in ${days} day${days === 1 ? '' : 's'}`;
  }
  return doc.expiresAt ? `Valid until ${doc.expiresAt}` : 'Valid';
}

// Chosen apart from the text: an "Expiring" paper 45 days out reads "Valid until" in warning.
export function documentTone(doc: VehicleDocument): ToneName {
  if (isExpired(doc)) return 'danger';
  return doc.status === 'Expiring' ? 'warning' : 'success';
}

export type DocumentCopy = { kind: 'stored' } | { kind: 'link'; url: string } | null;

export function documentCopy(doc: VehicleDocument): DocumentCopy {
  if (doc.hasFile) return { kind: 'stored' };
  return doc.fileUrl ? { kind: 'link', url: doc.fileUrl } : null;
}
