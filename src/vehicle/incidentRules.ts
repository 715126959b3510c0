/*
 * Holds the choices, form state and wording for reporting an incident, with no input or output of
 * its own. A form starts from `freshIncident`, its photo list changes through `addPhoto` and
 * `removePhoto`, and `incidentReport` turns it and an optional position into the body to send.
 * What comes of sending is an `IncidentResult`, which `resultView` turns into the texts, tone and
 * icon of the result. The helpers return new arrays and objects and leave their input as it was.
 */
import type { IncidentReport, OtherParty } from '../api/driverApi';
import type { IncidentAnswer } from '../api/driverTypes';
import type { IconName } from '../ui/Icon';
import type { ToneName } from '../ui/palettes';

// Choosing this kind ticks "Somebody was hurt" for the driver: the two say the same thing.
export const HURT_KIND = 3;

/**
 * Listed in display order, which is not the order of `type`: the second entry has type 3. Look a
 * kind up by `type`, not by position. "Someone hurt" has to keep the same number as `HURT_KIND`.
 */
export const INCIDENT_KINDS: readonly { label: string; type: number }[] = [
  { label: 'Collision', type: 0 },
  { label: 'Someone hurt', type: 3 },
  { label: 'Breakdown', type: 4 },
  { label: 'Near miss', type: 2 },
  { label: 'Complaint', type: 1 },
  { label: 'Something else', type: 5 },
];

export const PHOTO_LIMIT = 6;

export const OTHER_PARTY_FIELDS: readonly { key: keyof OtherParty; caption: string }[] = [
  { key: 'name', caption: 'Their name' },
  { key: 'phone', caption: 'Their phone' },
  { key: 'plate', caption: 'Their number plate' },
  { key: 'vehicle', caption: 'Their vehicle (make, model, colour)' },
  { key: 'insurer', caption: 'Their insurer' },
  { key: 'policyNo', caption: 'Their policy number' },
];

export interface IncidentForm {
  type: number;
  description: string;
  hurt: boolean;
  injuryDetail: string;
  /**
   * Decides whether `other` is sent at all; text typed there stays in the form when this is false.
   */
  otherOpen: boolean;
  other: OtherParty;
  police: string;
  photos: string[];
}

/**
 * A function rather than a constant, so no two forms share the same `other` object or `photos`
 * array.
 */
export const freshIncident = (): IncidentForm => ({
  type: 0,
  description: '',
  hurt: false,
  injuryDetail: '',
  otherOpen: false,
  other: { name: '', phone: '', insurer: '', policyNo: '', vehicle: '', plate: '' },
  police: '',
  photos: [],
});

/**
 * At the limit the new photo is the one dropped: six plus one makes seven, and the slice keeps the
 * first six.
 */
export const addPhoto = (photos: readonly string[], photo: string): string[] =>
  [...photos, photo].slice(0, PHOTO_LIMIT);

/**
 * Removes by position, so of two identical photos only the chosen one goes. An index outside the
 * list removes nothing.
 */
export const removePhoto = (photos: readonly string[], index: number): string[] =>
  photos.filter((_, i) => i !== index);

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export const MISSING_DESCRIPTION = 'Say what happened before sending it.';

/**
 * Does not check the form: a blank description goes out as "". The kind and `hurt` are copied
 * separately, so type 3 does not set `injuriesReported` by itself.
 */
export function incidentReport(
  form: IncidentForm,
  position: { latitude: number; longitude: number } | null,
): IncidentReport {
  // `??` keeps a latitude or longitude of 0, which `||` would turn into null. The other party's
  // fields are copied as typed, blanks included, while the description, injury detail and police
  // reference are trimmed.
  return {
    type: form.type,
    description: form.description.trim(),
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    injuriesReported: form.hurt,
    // Typed and then unticked: kept on screen, not sent.
    injuryDetail: form.hurt ? trimmedOrNull(form.injuryDetail) : null,
    otherParty: form.otherOpen ? { ...form.other } : null,
    policeReference: trimmedOrNull(form.police),
    photosBase64: [...form.photos],
  };
}

/**
 * `queued` tells the two apart: only an answered report carries `answer`, and a queued one knows
 * just its photo count.
 */
export type IncidentResult =
  { queued: true; photoCount: number } | { queued: false; answer: IncidentAnswer };

export interface ResultView {
  title: string;
  subtitle: string;
  tone: ToneName;
  icon: IconName;
  headline: string;
  detail: string;
  advice: string;
}

const photos = (n: number) => `${n} photo${n === 1 ? '' : 's'}`;

const RING_AS_WELL =
  'If anyone is hurt or the road is blocked, ring them now as well — this does not replace a phone call.';

// A report saved on the phone has reached nobody yet, so it must not read as the office's.
export function resultView(result: IncidentResult): ResultView {
  // This branch returns first because there is no `answer` to read while the report waits on the
  // phone.
  if (result.queued) {
    return {
      title: 'Saved on this phone',
      subtitle: 'Sent when signal returns',
      tone: 'warning',
      icon: 'cloud-upload-outline',
      headline: 'No reference number yet',
      detail:
        result.photoCount > 0
          ? `Saved with ${photos(result.photoCount)}. It goes to the office, photos and all, as soon as there is signal.`
          : 'Saved without photos. It goes to the office as soon as there is signal.',
      advice:
        'The office does not have this report yet. If anyone is hurt or the road is blocked, ring them now — this does not replace a phone call.',
    };
  }
  const { referenceNo, photosSaved } = result.answer;
  // An undefined `photosSaved` means the answer did not say, so the text claims nothing about
  // photos; 0 is a definite none and is told to the driver. A count of 1 gives "Sent, with 1
  // photo."
  const detail =
    photosSaved === undefined
      ? 'Sent.'
      : photosSaved > 0
        ? `Sent, with ${photos(photosSaved)}.`
        : 'Sent. No photos went with it.';
  return {
    title: 'Reported',
    subtitle: 'The office has it',
    tone: 'success',
    icon: 'checkmark-circle',
    headline: referenceNo ?? 'No reference number given',
    detail,
    advice: referenceNo
      ? `Quote that number when you speak to the office. ${RING_AS_WELL}`
      : `The office has the report; ask them for its number when you speak to them. ${RING_AS_WELL}`,
  };
}
