/*
 * Arranges vehicles, their documents and a driver's paperwork for a test, and makes chosen
 * requests fail on purpose. The POST routes write either to the server state or to an `Arranged`
 * record held beside it. The hook at the end reads that record on each request it sees and may
 * answer before the route's handler runs. A failure therefore has to be arranged first, by a
 * separate request, and the real route needs no knowledge of it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { asRecord, optBoolean, optNumber, optString, type JsonRecord } from '../body';
import type { ServerContext } from '../context';
import { findUser, operatorOf } from '../devLookup';
import { badRequest, notFound } from '../http';
import { stableId } from '../ids';
import { PAPERWORK_PRESETS, paperworkPreset, type PaperworkPreset } from '../paperworkPresets';
import { nextNumber, type State, type VehicleDocument } from '../state';
import { addDays, dateKeyIn } from '../time';

/** What the controls below arranged; tied to one state, so a reset forgets it. */
interface Arranged {
  /** Documents whose link is answered 404 although they have a copy. */
  goneLinks: Set<string>;
  /** Change paths whose next request is answered with this status and no body. */
  failNext: Map<string, number>;
}

/**
 * Keyed by the state object itself, so a replaced state starts with nothing arranged and the old
 * entry can be garbage collected.
 */
const arranged = new WeakMap<State, Arranged>();

/**
 * Creates the record on first use, so callers can change the returned set and map directly without
 * storing them again.
 */
function arrangedFor(state: State): Arranged {
  let found = arranged.get(state);
  if (!found) {
    found = { goneLinks: new Set(), failNext: new Map() };
    arranged.set(state, found);
  }
  return found;
}

/**
 * Captures the document id from the raw URL, with or without a query:
 * `/api/driver/documents/abc/link?x=1` gives `abc`. The id is still percent-encoded at this point.
 */
const LINK_PATH = /^\/api\/driver\/documents\/([^/?]+)\/link(?:\?|$)/;

/**
 * Drops the query, because `failNext` is looked up by the bare path.
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

/**
 * Builds the document without storing it. `linkGone` travels beside the document since it belongs
 * in `goneLinks`, not in the record. An `expiresInDays` of 0 is a real value; only null leaves the
 * document without an expiry date.
 */
function documentFrom(entry: JsonRecord, vehicleId: string, today: string, state: State) {
  const name = optString(entry, 'name');
  if (!name) throw badRequest('Every document needs a name.');
  const days = optNumber(entry, 'expiresInDays');
  const doc: VehicleDocument = {
    id: stableId(`document:dev:${nextNumber(state)}`),
    vehicleId,
    name,
    documentType: optString(entry, 'documentType') ?? 'Document',
    status: optString(entry, 'status') ?? 'Valid',
    expiresOn: days === null ? null : addDays(today, days),
    hasFile: optBoolean(entry, 'hasFile') ?? false,
    fileUrl: optString(entry, 'fileUrl'),
  };
  return { doc, linkGone: optBoolean(entry, 'linkAnswers404') === true };
}

/** Controls over vehicles, their papers and the driver's own paperwork. */
export function registerDevVehicleRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/__dev/paperwork', async (request) => {
    const body = asRecord(request.body);
    const state = ctx.store.state;
    const user = findUser(state, body);
    const preset = optString(body, 'preset');
    // This check is what makes the cast to `PaperworkPreset` below hold.
    if (!PAPERWORK_PRESETS.some((p) => p === preset)) {
      throw badRequest(`preset must be one of ${PAPERWORK_PRESETS.join(', ')}.`);
    }
    const operator = operatorOf(state, body);
    const items = paperworkPreset(
      preset as PaperworkPreset,
      dateKeyIn(operator.timeZone, ctx.now()),
    );
    // Replaces the driver's whole list; nothing from an earlier preset is merged in.
    state.paperwork.set(user.id, items);
    return { username: user.username, items: items.length };
  });

  // Replaces the papers of the vehicle the driver is on (or the one named).
  app.post('/__dev/vehicle-documents', async (request) => {
    const body = asRecord(request.body);
    const state = ctx.store.state;
    const user = findUser(state, body);
    const operator = operatorOf(state, body);
    const named = optString(body, 'vehicleName');
    // A named vehicle must belong to the operator. Without a name the driver's current vehicle is
    // used, and clocking out clears that, so a driver off shift needs `vehicleName`.
    const vehicle = named
      ? state.vehicles.find((v) => v.name === named && v.operatorId === operator.id)
      : state.vehicles.find((v) => v.id === user.vehicleId);
    if (!vehicle) throw notFound('No such vehicle, and the driver is on none.');
    if (!Array.isArray(body.documents)) throw badRequest('documents must be a list.');
    const today = dateKeyIn(operator.timeZone, ctx.now());
    // Every entry is built before the stored list changes, so one bad entry leaves the vehicle's
    // old documents in place.
    const made = body.documents.map((entry) =>
      documentFrom(asRecord(entry), vehicle.id, today, state),
    );
    state.vehicleDocuments = [
      ...state.vehicleDocuments.filter((d) => d.vehicleId !== vehicle.id),
      ...made.map((m) => m.doc),
    ];
    const { goneLinks } = arrangedFor(state);
    for (const m of made) if (m.linkGone) goneLinks.add(m.doc.id);
    return made.map((m) => ({ id: m.doc.id, name: m.doc.name }));
  });

  // Takes every vehicle of the operator out of service (or puts them back).
  app.post('/__dev/vehicles', async (request) => {
    const body = asRecord(request.body);
    const inService = optBoolean(body, 'inService');
    // Tested against null because false is a valid request: it takes the vehicles out of service.
    if (inService === null) throw badRequest('inService must be true or false.');
    const operator = operatorOf(ctx.store.state, body);
    const vehicles = ctx.store.state.vehicles.filter((v) => v.operatorId === operator.id);
    // Clock-in reads this flag when the driver asks for a particular vehicle, and refuses one that
    // is out of service.
    for (const v of vehicles) v.inService = inService;
    return { vehicles: vehicles.length, inService };
  });

  app.post('/__dev/fail-next-change', async (request) => {
    const body = asRecord(request.body);
    const path = optString(body, 'path');
    if (!path?.startsWith('/api/')) throw badRequest('path must be an API path.');
    const status = optNumber(body, 'status') ?? 422;
    if (!Number.isInteger(status) || status < 400 || status > 599) {
      throw badRequest('status must be 400 to 599.');
    }
    // One status is held per path, so arranging the same path twice keeps the later one. The path
    // has to be given without a query to match what `pathOf` returns.
    arrangedFor(ctx.store.state).failNext.set(path, status);
    return { path, status };
  });

  // After CORS has added its headers, so that a browser sees the status.
  app.addHook('preParsing', async (request, reply) => {
    const state = ctx.store.state;
    const { goneLinks, failNext } = arrangedFor(state);
    const path = pathOf(request);
    const link = request.method === 'GET' ? LINK_PATH.exec(request.url) : null;
    // Decoded before the lookup because the set holds plain ids while the URL may carry escapes.
    if (link && goneLinks.has(decodeURIComponent(link[1] ?? ''))) {
      return reply.code(404).send({ error: 'This copy is no longer on file.' });
    }
    // GET requests neither trigger nor use up an arranged failure, so a screen refreshing itself
    // cannot consume it.
    const status = request.method !== 'GET' ? failNext.get(path) : undefined;
    if (status !== undefined) {
      // Removed before answering, which makes the failure strike once. With 503 arranged for a
      // path, the first POST gets 503 and its handler never runs; a retry goes through as normal.
      failNext.delete(path);
      return reply.code(status).send();
    }
    // Returning undefined leaves the request body stream as it was for normal parsing.
    return undefined;
  });
}
