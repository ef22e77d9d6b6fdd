// One command for a look at the app: the web build and the sandbox API on one port.
import { configFromEnv } from '../sandbox/src/env';
import { buildServer } from '../sandbox/src/server';
import { ensureWebBuild } from './webBuild';

async function main(): Promise<void> {
  const config = configFromEnv();
  // The build carries the API address, so the port must be known before it.
  if (config.port === 0) throw new Error('the demo needs a fixed SANDBOX_PORT');
  const webDir = await ensureWebBuild(`http://127.0.0.1:${config.port}/api/v1`, 'dist/web');
  const app = await buildServer({ ...config, webDir });
  const address = await app.listen({ host: '127.0.0.1', port: config.port });
  console.log('');
  console.log(`  Tarqona demo:        ${address}/`);
  console.log(`  returning user:      ${app.sandbox.returningUser.phone}`);
  console.log(`  one-time code:       ${config.otpCode}`);
  console.log(`  sandbox controls:    ${address}/sandbox (see sandbox/README.md)`);
  console.log('');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
