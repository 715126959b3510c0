import { HOST, demoPassword, devserverPort } from './config';
import { DEFAULT_PASSWORD, DEMO_SLUG, USERNAMES } from './seed';
import { buildServer } from './server';

async function main() {
  const port = devserverPort(process.env);
  const password = demoPassword(process.env);
  const app = buildServer({ password });
  await app.listen({ host: HOST, port });
  const shown = password === DEFAULT_PASSWORD ? `"${password}"` : 'from DEMO_PASSWORD';
  console.log(
    `Demo server on http://${HOST}:${port} — sign in with operator code "${DEMO_SLUG}", username "${USERNAMES.driver}", password ${shown}`,
  );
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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
