// Builds the app and the baseline once for the bench's ports and serves both, with a demo server.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

const REPO = join(__dirname, '..', '..');
const BIN = join(REPO, 'node_modules', '.bin');

export interface Ports {
  api: number;
  app: number;
  baseline: number;
}

export const benchPorts = (): Ports => {
  const api = Number(process.env.BENCH_API_PORT ?? 8885);
  return { api, app: api + 1, baseline: api + 2 };
};

function exportWeb(cwd: string, outDir: string, env: Record<string, string>, cacheName: string) {
  // Metro's cache does not key on EXPO_PUBLIC_* values: each build keeps a cache of its own.
  const cache = join(tmpdir(), `tovel-bench-metro-${cacheName}`);
  mkdirSync(cache, { recursive: true });
  execFileSync(join(BIN, 'expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, ...env, TMPDIR: cache, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function buildAll(ports: Ports, outRoot: string) {
  const api = `http://127.0.0.1:${ports.api}`;
  const app = join(outRoot, 'app');
  const baseline = join(outRoot, 'baseline');
  exportWeb(
    REPO,
    app,
    {
      EXPO_PUBLIC_API_URL: api,
      EXPO_PUBLIC_MAPS_URL: api,
      EXPO_PUBLIC_MAP_TILES_URL: `${api}/maps/tile/{z}/{x}/{y}.png`,
    },
    `app-${ports.api}`,
  );
  exportWeb(join(REPO, 'bench', 'baseline'), baseline, {}, 'baseline');
  return { app, baseline };
}

const up = async (url: string) => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};

function start(args: string[], env: Record<string, string>): ChildProcess {
  return spawn(join(BIN, 'tsx'), args, {
    cwd: REPO,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it also stops the Node process tsx starts.
    detached: true,
  });
}

export function stop(child: ChildProcess) {
  if (child.pid) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function waitUp(url: string, children: ChildProcess[]) {
  for (let waited = 0; waited < 30000; waited += 250) {
    if (await up(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  children.forEach(stop);
  throw new Error(`Nothing answered on ${url}.`);
}

export async function serveAll(ports: Ports, dirs: { app: string; baseline: string }) {
  // A server left on a port would be measured instead of this build.
  for (const port of [ports.api, ports.app, ports.baseline]) {
    const answered = await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    );
    if (answered) throw new Error(`Port ${port} is taken.`);
  }
  const children = [
    start(['devserver/main.ts'], { DEVSERVER_PORT: String(ports.api) }),
    start(['scripts/serveStatic.ts', dirs.app], { WEB_PORT: String(ports.app) }),
    start(['scripts/serveStatic.ts', dirs.baseline], { WEB_PORT: String(ports.baseline) }),
  ];
  await waitUp(`http://127.0.0.1:${ports.api}/__dev/received`, children);
  await waitUp(`http://127.0.0.1:${ports.app}/`, children);
  await waitUp(`http://127.0.0.1:${ports.baseline}/`, children);
  return () => children.forEach(stop);
}
