import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Web builds are served from this machine only, on whatever port the bundler picked. */
export const ALLOWED_ORIGINS = [/^http:\/\/127\.0\.0\.1(:\d+)?$/, /^http:\/\/localhost(:\d+)?$/];

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Tenant-Slug',
  'ngrok-skip-browser-warning',
  'Idempotency-Key',
  'Accept',
];

export function registerCors(app: FastifyInstance) {
  return app.register(cors, {
    origin: ALLOWED_ORIGINS,
    allowedHeaders: ALLOWED_HEADERS,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
}
