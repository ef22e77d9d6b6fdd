// One way to run `expo export` for the scripts, and to read what it wrote.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export type ExportPlatform = 'android' | 'web';

/** The build settings the bundle inlines. */
export interface BuildSettings {
  apiBase: string;
  authStoreKey: string;
}

// The web export writes plain JavaScript, the Android one Hermes bytecode.
const BUNDLE_PATTERN: Record<ExportPlatform, RegExp> = { web: /\.js$/, android: /\.hbc$/ };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The bundle files of an export in outDir. */
export function bundlesIn(outDir: string, platform: ExportPlatform): string[] {
  return filesUnder(outDir).filter((path) => BUNDLE_PATTERN[platform].test(path));
}

/** Exports the app for one platform into outDir (absolute) and answers its bundle files. */
export function exportApp(
  platform: ExportPlatform,
  outDir: string,
  { apiBase, authStoreKey }: BuildSettings,
  { quiet = false } = {},
): string[] {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: ROOT,
    // Quiet keeps the errors.
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE: apiBase,
      EXPO_PUBLIC_AUTH_STORE_KEY: authStoreKey,
    },
  });
  const bundles = bundlesIn(outDir, platform);
  if (bundles.length === 0) throw new Error(`the ${platform} export wrote no bundle to ${outDir}`);
  return bundles;
}

/**
 * Whether any of the bundles holds the text as written. Hermes keeps string literals as plain
 * bytes in its string table, so this reads bytecode as well as JavaScript.
 */
export function bundlesHold(bundles: readonly string[], text: string): boolean {
  return bundles.some((path) => readFileSync(path).includes(text));
}
