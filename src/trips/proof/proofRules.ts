import type { ProofRules } from '../../api/driverTypes';
import type { ProofOfDelivery } from '../../api/tripsApi';
import type { ProofStep } from '../../navigation/hooks';
import { isSigned, type PadSize, type Stroke } from './strokeRules';

export const SIGNER_ROLES = ['Passenger', 'Attendant', 'Facility staff', 'Family member'] as const;
export type SignerRole = (typeof SIGNER_ROLES)[number];

export interface ProofNeeds {
  photo: boolean;
  // Null: this step has no signature section at all.
  signature: boolean | null;
}

// The photo is required only where the operator says so; the drop-off signature unless the
// operator has turned it off outright, so it is asked for while the rules are unknown.
export function proofNeeds(step: ProofStep, rules: ProofRules | null | undefined): ProofNeeds {
  if (step === 'pickup') return { photo: rules?.requirePickupPhoto === true, signature: null };
  return {
    photo: rules?.requireDropoffPhoto === true,
    signature: rules?.requireDropoffSignature !== false,
  };
}

export interface ProofForm {
  photo: string | null;
  strokes: readonly Stroke[];
  padSize: PadSize;
  signerName: string;
  signerRole: SignerRole;
  cannotSign: boolean;
  reason: string;
}

// The first thing still missing, as the driver is told it; null when the proof can be sent.
export function proofProblem(step: ProofStep, needs: ProofNeeds, form: ProofForm): string | null {
  if (needs.photo && !form.photo) {
    return step === 'pickup'
      ? 'Take a photo at the pickup first.'
      : 'Take a photo at the drop-off first.';
  }
  if (needs.signature !== true) return null;
  const signed = isSigned(form.strokes);
  if (!signed && !form.cannotSign) return 'Ask the passenger to sign, or tap “They cannot sign”.';
  if (!signed && form.reason.trim() === '') return 'Say why the passenger cannot sign.';
  if (signed && form.signerName.trim() === '') return 'Enter the name of the person signing.';
  return null;
}

type PodBody = Omit<ProofOfDelivery, 'tripId' | 'latitude' | 'longitude'>;

// What the proof of delivery says, or null when there is nothing to send: at pickup, when the
// passenger neither signed nor was said to be unable to, and when that was said without a
// reason (the server refuses an empty proof, and the step would never get sent).
export function podOf(
  step: ProofStep,
  form: ProofForm,
  riderName: string | null | undefined,
): PodBody | null {
  if (step !== 'dropoff') return null;
  const signed = isSigned(form.strokes);
  const reason = form.reason.trim();
  if (!signed && (!form.cannotSign || reason === '')) return null;
  const signerName = form.signerName.trim() || riderName?.trim() || 'Passenger';
  if (signed) {
    return {
      signerName,
      signerRole: form.signerRole,
      signatureStrokes: form.strokes,
      signatureWidth: form.padSize.width,
      signatureHeight: form.padSize.height,
    };
  }
  return { signerName, signerRole: form.signerRole, unableToSignReason: reason };
}
