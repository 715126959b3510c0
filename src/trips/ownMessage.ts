import { isRecord } from '../api/answerShapes';

// The failure's own words, as opposed to the server's: a thrown Error or its serialized form
// from the request cache, or the request layer's own sentence for an answer it could not use.
// The other error kinds carry technical texts ("SyntaxError: JSON Parse error ...") that a
// driver should never see, so they give nothing.
export function ownMessage(error: unknown): string | undefined {
  if (!(error instanceof Error) && !isRecord(error)) return undefined;
  const candidates: unknown[] = [error.message];
  if (isRecord(error) && error.status === 'CUSTOM_ERROR') candidates.push(error.error);
  for (const text of candidates) {
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return undefined;
}
