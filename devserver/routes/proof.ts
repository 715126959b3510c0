/*
 * Takes the proof a driver sends for a trip (photos, a signature or the reason for none) and
 * records no-shows. Each handler first finds the driver's own trip, then checks the request, and
 * changes the trip only once the checks have passed. What is stored on the trip is a trace of the
 * proof, a photo kind or a capture time, not the image or strokes themselves. Those traces are
 * what the no-show handler here and the status change in the trips routes look for, so proof has
 * to arrive before the step that needs it.
 */
import type { FastifyInstance } from 'fastify';
import { authOf } from '../auth';
import { asRecord, occurredAt, optNumber, optPosition, optString, optText } from '../body';
import type { ServerContext } from '../context';
import { HttpError, badRequest, unprocessable } from '../http';
import { stableId } from '../ids';
import { base64Bytes, isJpeg } from '../jpeg';
import { TRIP_STATUS, nextNumber } from '../state';
import { clockTimeIn } from '../time';
import { noShowAllowedAt, tripView } from '../tripView';
import { ownTrip, stopWait } from './trips';

const S = TRIP_STATUS;
/**
 * As the proof checks read them: 0 is the pickup photo, 1 the drop-off photo and 2 the no-show
 * photo.
 */
const EVIDENCE_KINDS = [0, 1, 2];

/**
 * [[[1, 2], [3, 4]]] is one stroke of two points. An empty list is no signature, and a point with
 * a third number or a numeric string fails.
 */
function isStrokes(value: unknown): value is number[][][] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (stroke) =>
        Array.isArray(stroke) &&
        stroke.every((p) => Array.isArray(p) && p.length === 2 && p.every(Number.isFinite)),
    )
  );
}

export function registerProofRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post<{ Params: { id: string } }>('/api/driver/trips/:id/evidence', async (request, reply) => {
    const state = ctx.store.state;
    const trip = ownTrip(state, authOf(request), request.params.id);
    const body = asRecord(request.body);
    const kind = optNumber(body, 'kind');
    const image = optString(body, 'imageBase64');
    optPosition(body);
    if (kind === null || !EVIDENCE_KINDS.includes(kind))
      throw badRequest('kind must be 0, 1 or 2.');
    if (!image) throw badRequest('imageBase64 is missing.');
    if (!isJpeg(base64Bytes(image))) throw badRequest('imageBase64 is not a JPEG photo.');
    if (trip.status === S.Cancelled) throw unprocessable('cancelled', 'This trip was cancelled.');
    // Kinds are kept without duplicates; a second photo of the same kind is still answered with
    // 201.
    if (!trip.evidenceKinds.includes(kind)) trip.evidenceKinds.push(kind);
    // Every four base64 characters carry three bytes, so 1000 characters are reported as 750.
    // Padding is counted too, which can put the figure slightly high.
    return reply.code(201).send({
      id: stableId(`evidence:${nextNumber(state)}`),
      tripId: trip.id,
      kind,
      bytes: Math.floor((image.length * 3) / 4),
    });
  });

  app.post<{ Params: { id: string } }>('/api/driver/trips/:id/pod', async (request, reply) => {
    const state = ctx.store.state;
    const trip = ownTrip(state, authOf(request), request.params.id);
    const body = asRecord(request.body);
    const strokes = body.signatureStrokes;
    const unableReason = optText(body, 'unableToSignReason');
    optPosition(body);
    // Null and absent both mean no signature and go on to the next check. A malformed signature is
    // refused here even when a reason came with it.
    if (strokes !== undefined && strokes !== null && !isStrokes(strokes)) {
      throw badRequest('signatureStrokes must be a list of strokes of [x, y] points.');
    }
    if (!isStrokes(strokes) && !unableReason) {
      throw badRequest('Send the signature, or why the passenger cannot sign.');
    }
    if (trip.status === S.Cancelled) throw unprocessable('cancelled', 'This trip was cancelled.');
    const capturedAt = occurredAt(body, ctx.now()).toISOString();
    // Sending again overwrites the earlier capture time.
    trip.podCapturedAt = capturedAt;
    return reply.code(201).send({
      id: stableId(`pod:${nextNumber(state)}`),
      tripId: trip.id,
      signerName: optText(body, 'signerName') ?? trip.riderName,
      capturedAt,
    });
  });

  app.post<{ Params: { id: string } }>('/api/driver/trips/:id/no-show', async (request) => {
    const state = ctx.store.state;
    const auth = authOf(request);
    const { operator } = auth;
    const trip = ownTrip(state, auth, request.params.id);
    const body = asRecord(request.body);
    const at = occurredAt(body, ctx.now());
    const earlyReason = optText(body, 'earlyReason');
    const noPhotoReason = optText(body, 'noPhotoReason');
    optPosition(body);
    // A second no-show is refused like any repeated stage; a replay under the first one's
    // Idempotency-Key never gets here.
    if (trip.status === S.NoShow) {
      throw new HttpError(409, {
        error: 'stage-order',
        message: 'This trip is already a no-show.',
      });
    }
    if (trip.status !== S.Arrived) {
      throw new HttpError(409, {
        error: 'stage-order',
        message: 'A no-show can only be recorded once you have arrived.',
      });
    }
    const allowedAt = noShowAllowedAt(trip, operator);
    // With an allowed time of 10:15, a no-show at 10:15 passes, while one at 10:14 needs a reason
    // of at least four characters. No allowed time means no minimum wait. The moment compared is
    // when the event occurred, which the body can supply, so a late send is judged by its own
    // time.
    if (allowedAt && at.getTime() < Date.parse(allowedAt) && (earlyReason ?? '').length < 4) {
      const from = clockTimeIn(operator.timeZone, new Date(allowedAt));
      throw unprocessable('too-early', `A no-show can be recorded from ${from}.`);
    }
    // Either a stored photo of kind 2 or a stated reason satisfies the rule.
    if (
      operator.proofRules.requireNoShowPhoto &&
      !trip.evidenceKinds.includes(2) &&
      !noPhotoReason
    ) {
      throw new HttpError(422, {
        error: 'proof',
        code: 'noshow-photo',
        message: 'Take a photo at the door, or say why you cannot.',
      });
    }
    // Waiting can only be switched on or off while the trip is at Arrived, so a running wait has
    // to be closed as the trip leaves that status.
    stopWait(trip, at);
    trip.status = S.NoShow;
    trip.noShowReason = optText(body, 'reason') ?? 'No-show';
    return tripView(state, trip);
  });
}
