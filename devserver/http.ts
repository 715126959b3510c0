/** A refusal with its JSON answer; the error handler sends it as it is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : String(body.error ?? statusCode));
  }
}

/** 400 with the text under both names, since screens read either. */
export function badRequest(text: string): HttpError {
  return new HttpError(400, { error: text, message: text });
}

export function notFound(text: string): HttpError {
  return new HttpError(404, { error: text, message: text });
}

/** A refusal of a change that does not fit the record's current state. */
export function unprocessable(error: string, message: string, extra?: Record<string, unknown>) {
  return new HttpError(422, { error, message, ...extra });
}
