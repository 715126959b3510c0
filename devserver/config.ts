export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

/** What a tester types to get in; settings so that a shared machine need not use the defaults. */
export interface DemoSecrets {
  /** Every seeded account's password. */
  password: string;
  /** Pairs a tablet with "Van 12" of the demo operator. */
  demoPairingCode: string;
  /** Pairs a tablet with "NS Van 3" of the operator that takes paired tablets only. */
  northshorePairingCode: string;
}

export const DEFAULT_SECRETS: DemoSecrets = {
  password: 'demo1234',
  demoPairingCode: 'DEMOVN12',
  northshorePairingCode: 'NSHORE42',
};

type Env = Record<string, string | undefined>;

export function demoPassword(env: Env): string {
  return env.DEMO_PASSWORD || DEFAULT_SECRETS.password;
}

/** The app cleans what is typed to eight capitals and digits, so a code must be just that. */
function pairingCode(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  if (!raw) return fallback;
  const code = raw.trim().toUpperCase();
  if (!/^[A-Z0-9]{8}$/.test(code)) {
    throw new Error(`${name} must be 8 letters or digits.`);
  }
  return code;
}

export function demoSecrets(env: Env): DemoSecrets {
  const secrets = {
    password: demoPassword(env),
    demoPairingCode: pairingCode(env, 'DEMO_PAIRING_CODE', DEFAULT_SECRETS.demoPairingCode),
    northshorePairingCode: pairingCode(
      env,
      'NORTHSHORE_PAIRING_CODE',
      DEFAULT_SECRETS.northshorePairingCode,
    ),
  };
  if (secrets.demoPairingCode === secrets.northshorePairingCode) {
    throw new Error('DEMO_PAIRING_CODE and NORTHSHORE_PAIRING_CODE must differ.');
  }
  return secrets;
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

/** Milliseconds added to the machine's clock: the browser tests choose the moment they run at. */
export function clockOffsetMs(env: Env): number {
  const raw = env.DEVSERVER_CLOCK_OFFSET_MS;
  if (!raw) return 0;
  const offset = Number(raw);
  if (!Number.isSafeInteger(offset)) {
    throw new Error(
      `DEVSERVER_CLOCK_OFFSET_MS must be a whole number of milliseconds, not "${raw}".`,
    );
  }
  return offset;
}
