/*
 * Holds the login screen's decisions as pure functions: whether the tablet's pairing counts,
 * whether the operator is fixed, which card to show and what to say about pairings and failures.
 * The results feed each other, since isPairedHere supplies the pairedHere input of both
 * isOperatorFixed and cardContentOf. Operator codes are compared in the form slugOf gives them.
 */
import type { Pairing } from '../app/pairing';

export const slugOf = (code: string) => code.trim().toLowerCase();

// A tablet the office has unpaired keeps its stored pairing until "Pair again", but it no
// longer counts.
export function isPairedHere(pairing: Pairing | null, deviceLost: boolean): boolean {
  return pairing !== null && !deviceLost && Boolean(pairing.slug);
}

interface OperatorFixedInput {
  pairedHere: boolean;
  remembered: boolean;
  operatorName: string | null;
  released: boolean;
}

export function isOperatorFixed({
  pairedHere,
  remembered,
  operatorName,
  released,
}: OperatorFixedInput): boolean {
  // A remembered operator counts only once its name was found, whereas a pairing is enough by
  // itself. released cancels either.
  return (pairedHere || (remembered && operatorName !== null)) && !released;
}

// Blanks count as something here; sign-in itself trims the code.
export const isReadyToSubmit = (code: string, username: string, password: string) =>
  code !== '' && username !== '' && password !== '';

export type CardContent = 'help' | 'pairing' | 'form' | 'notice';

interface CardInput {
  helpOpen: boolean;
  pairingOpen: boolean;
  pairedHere: boolean;
  pairingRequired: boolean;
}

export function cardContentOf({
  helpOpen,
  pairingOpen,
  pairedHere,
  pairingRequired,
}: CardInput): CardContent {
  // The order is the priority: help covers an open pairing panel, and both cover the form.
  if (helpOpen) return 'help';
  if (pairingOpen) return 'pairing';
  if (pairedHere || !pairingRequired) return 'form';
  return 'notice';
}

export function fixedOperatorLabel(
  operatorName: string | null,
  pairing: Pairing | null,
  code: string,
): string {
  // Uses || rather than ??, so an empty name or slug also falls through to the next choice.
  return operatorName || pairing?.slug || code;
}

export interface PairingLine {
  text: string;
  canPairAgain: boolean;
}

export function pairingLineOf(pairing: Pairing, code: string, deviceLost: boolean): PairingLine {
  // Only the typed side is normalised, so the stored slug must already be trimmed and lower-case,
  // as pairingFrom saves it.
  if (pairing.slug !== slugOf(code)) {
    return { text: 'Paired with a different operator', canPairAgain: true };
  }
  if (deviceLost) return { text: 'This tablet is no longer paired', canPairAgain: true };
  return { text: `This tablet is in ${pairing.vehicleName}`, canPairAgain: false };
}

// The operator the reset e-mail is sent for: the one typed, else the tablet's.
export const helpSlugOf = (code: string, pairing: Pairing | null) =>
  slugOf(code) || slugOf(pairing?.slug ?? '');

export interface SignInFailure {
  message: string;
  deviceUnknown: boolean;
}

export function signInFailureOf(error: unknown): SignInFailure {
  const message = error instanceof Error && error.message ? error.message : 'Something went wrong.';
  // The code is read from any Error that has one, without requiring a particular class; other
  // thrown values give undefined and so never mark the device as unknown.
  const code = error instanceof Error ? (error as Error & { code?: unknown }).code : undefined;
  return { message, deviceUnknown: code === 'device_unknown' };
}
