// Test support for the endpoint tables: the shape of a case, and what the requests reached.
import type { AppStore } from '../app/store';
import { stub } from './apiTestKit';
import type { TAG_TYPES } from './baseApi';
import { TRIP_ID } from './testRecords';

export type Tag = (typeof TAG_TYPES)[number];
export type Outcome = PromiseLike<{ data?: unknown; error?: unknown }>;
export type Call = (store: AppStore) => Outcome;

export interface Change {
  name: string;
  call: Call;
  method: string;
  path: string;
  body: unknown;
  invalidates: Tag[];
  // The kind it is queued under without signal; null when it then fails instead.
  queuedAs: string | null;
}

export const TRIP = `/api/driver/trips/${TRIP_ID}`;

export const requestsTo = (path: string) =>
  stub.requests.filter((request) => request.url.endsWith(path)).length;
