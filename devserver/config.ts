import { DEFAULT_PASSWORD } from './seed';

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

type Env = Record<string, string | undefined>;

export function demoPassword(env: Env): string {
  return env.DEMO_PASSWORD || DEFAULT_PASSWORD;
}

export function devserverPort(env: Env): number {
  const raw = env.DEVSERVER_PORT;
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${raw}".`);
  }
  return port;
}
