// Replays 500 queued changes against the demo server, with the queue on stores that write to
// files as a phone's do, and prints how long the send pass takes next to a plain sequential
// fetch loop that sends the same 500 requests. Rounds alternate which goes first, both are warmed
// up, and the figure is the median of the per-round ratios. Goal: at most 1.25x.
import './nodeEnv';

import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Session } from '../src/app/session';
import { noteNetworkFailure, noteNetworkSuccess } from '../src/offline/connection';
import { ownerOf } from '../src/offline/owner';
import { createQueue, type OfflineQueue } from '../src/offline/queueCore';
import type { QueuedChange } from '../src/offline/queueTypes';
import { replayHeaders } from '../src/offline/replay';
import { sendPass } from '../src/offline/sendPass';
import { fileStores, type FileStores } from './fileStores';

const PORT = Number(process.env.DEVSERVER_PORT ?? 8878);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CHANGES = 500;
const ROUNDS = 7;
const GOAL = 1.25;

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(ORIGIN + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

async function serverUp(): Promise<boolean> {
  try {
    return (await fetch(`${ORIGIN}/api/driver/app-version`)).ok;
  } catch {
    return false;
  }
}

// Uses a demo server already on the port, or starts one and hands it back for stopping.
async function ensureServer(): Promise<ChildProcess | null> {
  if (await serverUp()) return null;
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['devserver/main.ts'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, DEVSERVER_PORT: String(PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it also stops the Node process tsx starts.
    detached: true,
  });
  for (let waited = 0; waited < 30000; waited += 250) {
    if (await serverUp()) return child;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stopServer(child);
  throw new Error(`The demo server did not come up on ${ORIGIN}.`);
}

function stopServer(child: ChildProcess | null) {
  if (child?.pid) process.kill(-child.pid, 'SIGTERM');
}

async function signIn(): Promise<Session> {
  const answer = await post(
    '/api/auth/login',
    { email: 'driver', password: process.env.DEMO_PASSWORD ?? 'demo1234' },
    { 'X-Tenant-Slug': 'demo' },
  );
  if (!answer.ok) throw new Error(`Sign-in failed with ${answer.status}.`);
  const { token, user } = (await answer.json()) as Pick<Session, 'token' | 'user'>;
  return { token, user, slug: 'demo', operatorName: 'Demo' };
}

// A fresh server state that keeps the session; it also forgets the idempotency keys seen so far.
async function resetServer() {
  const answer = await post('/__dev/reset', { keepSessions: true });
  if (!answer.ok) throw new Error(`Reset failed with ${answer.status}.`);
}

async function receivedCount(): Promise<number> {
  const received = (await (await fetch(`${ORIGIN}/__dev/received`)).json()) as Record<
    string,
    unknown[]
  >;
  return Object.values(received).reduce((sum, list) => sum + list.length, 0);
}

// Help calls and chat messages: changes the server takes any number of times.
async function fillQueue(session: Session): Promise<{ queue: OfflineQueue; stores: FileStores }> {
  const stores = fileStores();
  const queue = createQueue({ kv: stores.kv, blobs: stores.blobs });
  const owner = ownerOf(session);
  for (let i = 0; i < CHANGES; i += 1) {
    const occurredAt = new Date().toISOString();
    await queue.enqueue(
      i % 2 === 0
        ? {
            kind: 'other',
            url: '/api/driver/help',
            method: 'POST',
            owner,
            body: { kind: 'Help', note: `bench ${i}`, occurredAt },
          }
        : {
            kind: 'other',
            url: '/api/driver/messages',
            method: 'POST',
            owner,
            body: { body: `bench ${i}`, occurredAt },
          },
    );
  }
  await queue.idle();
  return { queue, stores };
}

interface Timed {
  ms: number;
  kvBytes: number;
}

async function timePass(session: Session): Promise<Timed> {
  const { queue, stores } = await fillQueue(session);
  await resetServer();
  const before = stores.kv.counts.bytes;
  const started = performance.now();
  const result = await sendPass({
    queue,
    session,
    apiUrl: ORIGIN,
    noteNetworkFailure,
    noteNetworkSuccess,
  });
  await queue.idle();
  const ms = performance.now() - started;
  const kvBytes = stores.kv.counts.bytes - before;
  queue.close?.();
  stores.dispose();
  if (result.sent !== CHANGES) throw new Error(`The pass sent ${result.sent} of ${CHANGES}.`);
  return { ms, kvBytes };
}

async function plainLoop(changes: readonly QueuedChange[], session: Session): Promise<number> {
  const started = performance.now();
  for (const change of changes) {
    const answer = await fetch(ORIGIN + change.url, {
      method: change.method,
      headers: replayHeaders(change, session),
      body: JSON.stringify(change.body),
    });
    await answer.text();
    if (!answer.ok) throw new Error(`${change.url} answered ${answer.status}.`);
  }
  return performance.now() - started;
}

async function timeLoop(session: Session): Promise<Timed> {
  const { queue, stores } = await fillQueue(session);
  const changes = queue.queued();
  queue.close?.();
  stores.dispose();
  await resetServer();
  return { ms: await plainLoop(changes, session), kvBytes: 0 };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  const server = await ensureServer();
  try {
    const session = await signIn();
    // The server's first requests run cold: one unmeasured run of each warms both up.
    await timeLoop(session);
    await timePass(session);

    const ratios: number[] = [];
    const passes: number[] = [];
    const loops: number[] = [];
    let written = 0;
    for (let round = 1; round <= ROUNDS; round += 1) {
      // Which one goes first alternates, so that neither always meets the warmer server.
      const loopFirst = round % 2 === 1;
      const first = loopFirst ? await timeLoop(session) : await timePass(session);
      const second = loopFirst ? await timePass(session) : await timeLoop(session);
      const [loop, pass] = loopFirst ? [first, second] : [second, first];
      const got = await receivedCount();
      ratios.push(pass.ms / loop.ms);
      passes.push(pass.ms);
      loops.push(loop.ms);
      written = pass.kvBytes;
      console.log(
        `round ${round}: plain loop ${loop.ms.toFixed(0)} ms, send pass ${pass.ms.toFixed(0)} ms ` +
          `(${(pass.ms / loop.ms).toFixed(2)}x; ${got} received by the later one)`,
      );
    }
    const ratio = median(ratios);
    console.log(
      `${CHANGES} changes on ${ORIGIN}, stores on files: send pass ${median(passes).toFixed(0)} ms, ` +
        `plain loop ${median(loops).toFixed(0)} ms; median of ${ROUNDS} per-round ratios ` +
        `${ratio.toFixed(2)}x (goal: at most ${GOAL}x, ${ratio <= GOAL ? 'within' : 'over'} it)`,
    );
    console.log(`key-value bytes written by one pass: ${(written / 1024 / 1024).toFixed(2)} MB`);
  } finally {
    stopServer(server);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
