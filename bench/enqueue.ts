// Enqueues 100 photo changes of about 400 KB each and prints, at queue lengths 10, 50 and 100,
// what one enqueue wrote to the key-value store and the blob store and how long it took.
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { createQueue } from '../src/offline/queueCore';
import type { NewChange } from '../src/offline/queueTypes';
import { countingBlobs, countingKv } from './standIns';

const PHOTOS = 100;
const PHOTO_BYTES = 300 * 1024; // 400 KB once in base64
const REPORT_AT = [10, 50, 100];
const WINDOW = 10;
const TRIP = '3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b';

function photoChange(i: number): NewChange {
  return {
    kind: 'evidence',
    tripId: TRIP,
    label: 'Rider Name, 9:05 AM',
    url: `/api/driver/trips/${TRIP}/evidence`,
    method: 'POST',
    body: {
      kind: i % 2,
      imageBase64: randomBytes(PHOTO_BYTES).toString('base64'),
      occurredAt: new Date().toISOString(),
    },
    owner: { slug: 'demo', userId: '1' },
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const kv = countingKv();
  const blobs = countingBlobs();
  const queue = createQueue({ kv, blobs });
  await queue.loadQueue();

  const times: number[] = [];
  const rows: string[][] = [];
  let inlineBytes = 2;
  for (let n = 1; n <= PHOTOS; n += 1) {
    const change = photoChange(n);
    inlineBytes += JSON.stringify(change.body).length + 300;
    const kvBefore = kv.counts.bytes;
    const blobBefore = blobs.counts.bytes;
    const started = performance.now();
    await queue.enqueue(change);
    times.push(performance.now() - started);
    if (!REPORT_AT.includes(n)) continue;
    const recent = times.slice(-WINDOW);
    rows.push([
      String(n),
      kb(kv.counts.bytes - kvBefore),
      kb(blobs.counts.bytes - blobBefore),
      `${(times.at(-1) ?? 0).toFixed(2)} ms`,
      `${(recent.reduce((a, b) => a + b, 0) / recent.length).toFixed(2)} ms`,
      kb(inlineBytes),
    ]);
  }
  await queue.idle();

  const head = [
    'queue length',
    'key-value bytes',
    'blob bytes',
    'this enqueue',
    `mean of last ${WINDOW}`,
    'list with photos inline',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i] ?? 0)).join('  ');
  console.log(
    `Enqueue of ${PHOTOS} photo changes (${kb(Math.ceil(PHOTO_BYTES / 3) * 4)} base64 each)`,
  );
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  console.log(
    `Totals: key-value ${kb(kv.counts.bytes)} in ${kv.counts.writes} writes, ` +
      `blobs ${kb(blobs.counts.bytes)} in ${blobs.counts.writes} writes; ` +
      `stored list now ${kb(kv.stored.get('lf_offline_queue')?.length ?? 0)}.`,
  );
}

void main();
