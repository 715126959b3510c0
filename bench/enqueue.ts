// What one enqueue writes, next to the size of the change itself, as the queue grows: small stage
// changes at queue lengths 1, 10, 100 and 500, then a mix in which every tenth change carries a
// photo of about 400 KB. Goal: at most 2x the change's size, flat as the queue grows.
import './nodeEnv';

import { randomBytes } from 'node:crypto';

import { createQueue, type OfflineQueue } from '../src/offline/queueCore';
import type { NewChange, QueuedChange } from '../src/offline/queueTypes';
import { countingBlobs, countingKv } from './standIns';

const GOAL = 2;
const REPORT_AT = [1, 10, 100, 500];
const PHOTO_BYTES = 300 * 1024; // 400 KB once in base64
const TRIP = '3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b';
const owner = { slug: 'demo', userId: '1' };

const stageChange = (i: number): NewChange => ({
  kind: 'status',
  tripId: TRIP,
  label: 'Rider Name, 9:05 AM',
  url: `/api/driver/trips/${TRIP}/status`,
  method: 'PATCH',
  body: {
    status: 2 + (i % 4),
    latitude: 41.75772,
    longitude: -87.58623,
    occurredAt: new Date().toISOString(),
  },
  owner,
});

const photoChange = (i: number): NewChange => ({
  ...stageChange(i),
  kind: 'evidence',
  url: `/api/driver/trips/${TRIP}/evidence`,
  method: 'POST',
  body: {
    kind: i % 2,
    imageBase64: randomBytes(PHOTO_BYTES).toString('base64'),
    occurredAt: new Date().toISOString(),
  },
});

// The change as the driver made it: its record with the whole body.
const sizeOf = (change: QueuedChange, body: unknown) => JSON.stringify({ ...change, body }).length;

const kb = (bytes: number) => (bytes >= 10240 ? `${(bytes / 1024).toFixed(1)} KB` : `${bytes} B`);

async function run(title: string, make: (i: number) => NewChange) {
  const kv = countingKv();
  const blobs = countingBlobs();
  const queue: OfflineQueue = createQueue({ kv, blobs });
  await queue.loadQueue();
  console.log(title);
  console.log('queue length  change size  written (key-value + blobs)  written / size');
  for (let n = 1; n <= Math.max(...REPORT_AT); n += 1) {
    const input = make(n);
    await queue.idle();
    const before = kv.counts.bytes + blobs.counts.bytes;
    const change = await queue.enqueue(input);
    await queue.idle();
    if (!REPORT_AT.includes(n)) continue;
    const size = sizeOf(change, input.body);
    const written = kv.counts.bytes + blobs.counts.bytes - before;
    const ratio = written / size;
    console.log(
      `${String(n).padStart(12)}  ${kb(size).padStart(11)}  ${kb(written).padStart(27)}  ${ratio.toFixed(2).padStart(12)}x  ${ratio <= GOAL ? 'within' : 'over'} the goal of ${GOAL}x`,
    );
  }
  console.log('');
}

async function main() {
  await run('Small stage changes', stageChange);
  // The photo arrives as the 10th, 100th and 500th change.
  await run('A mix: every tenth change carries a photo', (i) =>
    i % 10 === 0 ? photoChange(i) : stageChange(i),
  );
}

void main();
