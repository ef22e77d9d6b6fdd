// What the global setup chose for the whole run, handed to each test file through the environment.

export interface RunSettings {
  port: number;
  webDir: string;
  chromium: string;
}

export function publishSettings({ port, webDir, chromium }: RunSettings): void {
  process.env.E2E_SANDBOX_PORT = String(port);
  process.env.E2E_WEB_DIR = webDir;
  process.env.E2E_CHROMIUM = chromium;
}

export function runSettings(): RunSettings {
  const port = process.env.E2E_SANDBOX_PORT;
  const webDir = process.env.E2E_WEB_DIR;
  const chromium = process.env.E2E_CHROMIUM;
  if (!port || !webDir || !chromium) {
    throw new Error('the browser tests run through their own config: npm run test:e2e');
  }
  return { port: Number(port), webDir, chromium };
}
