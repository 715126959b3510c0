import type { FastifyInstance } from 'fastify';
import { asRecord } from '../body';
import type { ServerContext } from '../context';
import { badRequest } from '../http';
import { MAP_TILE } from '../mapTile';
import type { State } from '../state';

/** How `/api/driver/route` answers: as planned, failing, or without one of its parts. */
export const ROUTE_MODES = ['ok', 'fail', 'noPickup', 'noLine', 'noDuration'] as const;
export type RouteMode = (typeof ROUTE_MODES)[number];

interface MapsRecord {
  routeMode: RouteMode;
  /** The query of every directions page opened, in order. */
  directions: string[];
}

// Kept beside the state rather than in it, so a reset (a new state) starts these afresh too.
const records = new WeakMap<State, MapsRecord>();

function recordOf(state: State): MapsRecord {
  let record = records.get(state);
  if (!record) {
    record = { routeMode: 'ok', directions: [] };
    records.set(state, record);
  }
  return record;
}

export const routeModeOf = (state: State): RouteMode => recordOf(state).routeMode;

const LEFT_OUT: Record<RouteMode, string | null> = {
  ok: null,
  fail: null,
  noPickup: 'pickup',
  noLine: 'polyline',
  noDuration: 'durationText',
};

/** The route answer as the test controls have it; null when the route read fails. */
export function shapeRouteAnswer(
  state: State,
  answer: Record<string, unknown>,
): Record<string, unknown> | null {
  const mode = routeModeOf(state);
  if (mode === 'fail') return null;
  const left = LEFT_OUT[mode];
  return left ? Object.fromEntries(Object.entries(answer).filter(([key]) => key !== left)) : answer;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The maps service as the browser tests meet it: a plain tile for the web map and a directions
 * page that records what it was asked. Never behind the pretend outage, which covers `/api`.
 */
export function registerMapRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/maps/tile/:z/:x/:y', async (_request, reply) =>
    reply.header('content-type', 'image/png').header('cache-control', 'no-store').send(MAP_TILE),
  );

  app.get('/maps/dir/', async (request, reply) => {
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    recordOf(ctx.store.state).directions.push(query);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Directions</title></head>` +
          `<body><main><h1>Directions</h1><p>${escapeHtml(query)}</p></main></body></html>`,
      );
  });

  app.get('/__dev/directions', async () => recordOf(ctx.store.state).directions);

  app.delete('/__dev/directions', async () => {
    recordOf(ctx.store.state).directions = [];
    return { cleared: true };
  });

  app.get('/__dev/route-answer', async () => ({ mode: routeModeOf(ctx.store.state) }));

  app.post('/__dev/route-answer', async (request) => {
    const mode = asRecord(request.body).mode;
    if (!ROUTE_MODES.some((m) => m === mode)) {
      throw badRequest(`mode must be one of ${ROUTE_MODES.join(', ')}.`);
    }
    recordOf(ctx.store.state).routeMode = mode as RouteMode;
    return { mode };
  });
}
