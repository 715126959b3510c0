import { availableParallelism } from 'node:os';

// Each browser-test worker has its own demo server and its own web build, on ports counted up
// from the two bases in steps of two: worker 0 takes E2E_API_PORT and E2E_WEB_PORT, worker 1
// the next two above each, and so on. Keep the bases next to each other (8797 and 8798) so the
// workers' ports never meet.
const API_BASE = Number(process.env.E2E_API_PORT ?? 8797);
const WEB_BASE = Number(process.env.E2E_WEB_PORT ?? 8798);

export const apiPort = (worker: number) => API_BASE + 2 * worker;
export const webPort = (worker: number) => WEB_BASE + 2 * worker;

/** The folder scripts/e2e.sh builds the web app into for one worker's ports. */
export const distFor = (worker: number) => `e2e/artifacts/web-${webPort(worker)}`;

// Half the cores, at most four: the machine also runs the builds, the servers and Chromium.
// scripts/e2e.sh sets E2E_WORKERS, so it builds exactly as many copies as there are workers.
export function workerCount(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

/** This worker's index in the running pool; 0 in the main process. */
export const thisWorker = () => Number(process.env.TEST_PARALLEL_INDEX ?? 0);
