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
  supportPhone: string;
  supportEmail: string;
  supportWhatsappBase: string;
}

/** Each setting's name in the build environment. */
export const SETTING_NAMES: Record<keyof BuildSettings, string> = {
  apiBase: 'EXPO_PUBLIC_API_BASE',
  authStoreKey: 'EXPO_PUBLIC_AUTH_STORE_KEY',
  supportPhone: 'EXPO_PUBLIC_SUPPORT_PHONE',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
  supportWhatsappBase: 'EXPO_PUBLIC_SUPPORT_WHATSAPP_BASE',
};

/** A setting from the environment, else its development value in .env.example. */
export function environmentOrExample(setting: keyof BuildSettings): string {
  const name = SETTING_NAMES[setting];
  const environment: Record<string, string | undefined> = process.env;
  const fromEnv = environment[name];
  if (fromEnv) return fromEnv;
  const example = readFileSync(join(ROOT, '.env.example'), 'utf8');
  const line = new RegExp(`^${name}=(.+)$`, 'm').exec(example);
  if (!line) throw new Error(`${name} is neither set nor in .env.example`);
  return line[1]!.trim();
}

function settingsEnvironment(settings: BuildSettings): Record<string, string> {
  return Object.fromEntries(
    (Object.keys(SETTING_NAMES) as (keyof BuildSettings)[]).map((setting) => [
      SETTING_NAMES[setting],
      settings[setting],
    ]),
  );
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
  settings: BuildSettings,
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
      ...settingsEnvironment(settings),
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
