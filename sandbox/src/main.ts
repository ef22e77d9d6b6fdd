/*
 * Starts the sandbox from the environment's settings on the loopback interface, prints where the
 * API and the controls answer, and ends the process with code 1 if startup fails.
 */
import { configFromEnv } from './env';
import { buildServer } from './server';

async function main(): Promise<void> {
  const app = await buildServer(configFromEnv());
  const address = await app.listen({ host: '127.0.0.1', port: app.sandbox.config.port });
  console.log(`[sandbox] API at ${address}/api/v1, controls at ${address}/sandbox`);
  if (app.sandbox.config.webDir) console.log(`[sandbox] web app at ${address}/`);
  console.log(`[sandbox] returning user: ${app.sandbox.returningUser.phone}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
