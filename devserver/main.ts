/*
 * Starts the demo server from the environment's settings, prints how to reach it and closes it on
 * a signal.
 */
import { HOST, clockOffsetMs, demoSecrets, devserverPort } from './config';
import { DEMO_SLUG, USERNAMES } from './seed';
import { buildServer } from './server';

async function main() {
  const port = devserverPort(process.env);
  const app = buildServer({
    secrets: demoSecrets(process.env),
    clockOffsetMs: clockOffsetMs(process.env),
  });
  await app.listen({ host: HOST, port });
  // Names the accounts but never a password or code: those are in the settings and the README.
  console.log(
    `Demo server on http://${HOST}:${port} — operator code "${DEMO_SLUG}", username "${USERNAMES.driver}", password from DEMO_PASSWORD (see devserver/README.md)`,
  );
  // SIGINT and a later SIGTERM may both arrive, so the flag lets `app.close()` run once only.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A refused setting or a taken port ends here with just its message.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
