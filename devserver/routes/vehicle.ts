/*
 * Covers the driver's vehicle during a shift: choosing it, logging fuel, submitting an inspection
 * and reading its documents. The user's onShift flag and vehicleId decide what each driver route
 * allows or shows. Opening a document takes two steps: the link route checks the driver and stores
 * a random token with an end time in state.documentLinks, then the file route looks that token up
 * and builds a PDF. The two registration functions therefore have to be given the same store.
 */
import type { FastifyInstance } from 'fastify';
import { authOf } from '../auth';
import { asRecord, optNumber, optString } from '../body';
import type { ServerContext } from '../context';
import { documentPdf } from '../documentFile';
import { driverView } from '../driverView';
import { HttpError, badRequest, notFound } from '../http';
import { newToken, stableId } from '../ids';
import { nextNumber } from '../state';
import { dateKeyIn, daysBetween, displayDate } from '../time';

/**
 * Five minutes, or 300,000 ms, counted from the moment the link is issued.
 */
const LINK_LIFETIME_MS = 5 * 60_000;

/**
 * Puts the same sentence in both error and message, so the error field here is readable text
 * rather than a short code.
 */
function refuse(status: number, text: string): HttpError {
  return new HttpError(status, { error: text, message: text });
}

export function registerVehicleRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/driver/vehicles', async (request) => {
    const { user, operator } = authOf(request);
    // Only in-service vehicles of the driver's own operator are listed. Off shift none is marked
    // current, even if vehicleId still holds a value.
    return ctx.store.state.vehicles
      .filter((v) => v.operatorId === operator.id && v.inService)
      .map((v) => ({ id: v.id, name: v.name, isCurrent: user.onShift && v.id === user.vehicleId }));
  });

  app.post('/api/driver/shift/vehicle', async (request) => {
    const state = ctx.store.state;
    const { user, operator } = authOf(request);
    const vehicleId = optString(asRecord(request.body), 'vehicleId');
    if (!vehicleId) throw badRequest('vehicleId is missing.');
    const vehicle = state.vehicles.find((v) => v.id === vehicleId && v.operatorId === operator.id);
    // An unknown id, another operator's vehicle and one out of service all end in this same
    // refusal. It also guarantees that vehicle is defined for the assignment below.
    if (!vehicle?.inService) throw refuse(422, 'That vehicle is not in service.');
    if (!user.onShift) throw refuse(422, 'Clock in before changing vehicle.');
    user.vehicleId = vehicle.id;
    return driverView(state, user, operator);
  });

  app.post('/api/driver/fuel', async (request, reply) => {
    const state = ctx.store.state;
    const { user } = authOf(request);
    const body = asRecord(request.body);
    const gallons = optNumber(body, 'gallons');
    const totalCost = optNumber(body, 'totalCost');
    const odometer = optNumber(body, 'odometer');
    if (!user.onShift || !user.vehicleId) {
      throw refuse(422, 'Clock in on a vehicle before logging fuel.');
    }
    // Gallons and odometer must be above zero, while a total cost of 0 is accepted.
    if (gallons === null || gallons <= 0) throw badRequest('How many gallons went in?');
    if (totalCost === null || totalCost < 0) throw badRequest('What did it cost in total?');
    if (odometer === null || odometer <= 0) throw badRequest('What does the odometer read?');
    return reply.code(201).send({ id: stableId(`fuel:${nextNumber(state)}`), gallons, totalCost });
  });

  app.post('/api/driver/inspections', async (request, reply) => {
    const state = ctx.store.state;
    const { user } = authOf(request);
    const body = asRecord(request.body);
    const type = optNumber(body, 'type');
    optNumber(body, 'odometerReading');
    // Anything but an array becomes null, which the check below refuses together with an empty
    // list.
    const items = Array.isArray(body.items) ? body.items.map(asRecord) : null;
    if (type !== 0 && type !== 1) throw badRequest('type must be 0 or 1.');
    if (
      !items?.length ||
      items.some((i) => typeof i.label !== 'string' || typeof i.isOk !== 'boolean')
    ) {
      throw badRequest('items must each have a label and isOk.');
    }
    if (!user.onShift || !user.vehicleId) {
      throw refuse(422, 'Clock in with a vehicle before submitting an inspection.');
    }
    // The defect count is the number of items marked false: four items with one isOk false give 1.
    // The check above has made sure that isOk is a real boolean, so a missing answer cannot slip
    // through as a pass.
    return reply.code(201).send({
      id: stableId(`inspection:${nextNumber(state)}`),
      defects: items.filter((i) => i.isOk === false).length,
    });
  });

  app.get('/api/driver/vehicle/documents', async (request) => {
    const { user, operator } = authOf(request);
    // Off shift or without a vehicle the answer is an empty list rather than an error.
    if (!user.onShift || !user.vehicleId) return [];
    // Days left are counted from the operator's calendar date, not the server's. A document
    // without an expiry gets daysUntil null, and its undefined expiresAt drops out of the JSON.
    const today = dateKeyIn(operator.timeZone, ctx.now());
    return ctx.store.state.vehicleDocuments
      .filter((d) => d.vehicleId === user.vehicleId)
      .map((d) => ({
        id: d.id,
        name: d.name,
        documentType: d.documentType,
        status: d.status,
        expiresAt: d.expiresOn ? displayDate(d.expiresOn) : undefined,
        daysUntil: d.expiresOn ? daysBetween(today, d.expiresOn) : null,
        hasFile: d.hasFile,
        fileUrl: d.fileUrl ?? undefined,
      }));
  });

  app.get<{ Params: { id: string } }>('/api/driver/documents/:id/link', async (request) => {
    const state = ctx.store.state;
    const { user } = authOf(request);
    const doc = state.vehicleDocuments.find((d) => d.id === request.params.id);
    // A document of another vehicle looks the same as a missing one, and so does any document
    // while off shift. Changing vehicle therefore changes which documents can be linked.
    if (!doc || doc.vehicleId !== user.vehicleId || !user.onShift) {
      throw notFound('Document not found.');
    }
    if (!doc.hasFile) throw notFound('No copy of this document has been uploaded.');
    const token = newToken();
    state.documentLinks.set(token, {
      documentId: doc.id,
      expiresAt: ctx.now().getTime() + LINK_LIFETIME_MS,
    });
    return { path: `/api/files/${token}` };
  });
}

/** The short-lived copy behind a document link: opened by a browser, so no sign-in headers. */
export function registerFileRoute(app: FastifyInstance, ctx: ServerContext) {
  app.get<{ Params: { token: string } }>('/api/files/:token', async (request, reply) => {
    const state = ctx.store.state;
    const link = state.documentLinks.get(request.params.token);
    const doc = state.vehicleDocuments.find((d) => d.id === link?.documentId);
    // An unknown token, a deleted document and an expired link share one answer. The end moment
    // itself counts as expired. Opening does not remove the entry, so the link can be reloaded
    // until then.
    if (!link || !doc || link.expiresAt <= ctx.now().getTime()) {
      throw refuse(404, 'This link has run out. Open the document again from the app.');
    }
    const vehicle = state.vehicles.find((v) => v.id === doc.vehicleId);
    const pdf = documentPdf([
      doc.name,
      `Vehicle: ${vehicle?.name ?? 'unknown'}`,
      `Type: ${doc.documentType}`,
      doc.expiresOn ? `Valid until ${displayDate(doc.expiresOn)}` : 'No expiry',
      'Demo copy - not a real document.',
    ]);
    // Inline asks the browser to show the PDF instead of saving it; a Registration document is
    // named registration.pdf.
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${doc.documentType.toLowerCase()}.pdf"`)
      .send(pdf);
  });
}
