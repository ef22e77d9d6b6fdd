// Generates the native Android project in a copy of the repository (the work tree stays as it
// is) and checks that it declares what the app relies on. A new requirement is a new row.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

interface NativeProject {
  manifest: Manifest;
  /** android/app/build.gradle, as text. */
  appGradle: string;
  /** What app.config.ts says for Android. */
  android: { package?: string; versionCode?: number };
}

interface Requirement {
  entry: string;
  holds(project: NativeProject): boolean;
}

const gradleValue = (gradle: string, name: string) =>
  new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];

const REQUIREMENTS: readonly Requirement[] = [
  {
    // Screens mirror themselves by language; the system must not mirror them again.
    entry: 'application android:supportsRtl="false"',
    holds: ({ manifest }) =>
      AndroidConfig.Manifest.getMainApplication(manifest)?.$['android:supportsRtl'] === 'false',
  },
  {
    entry: 'uses-permission android.permission.POST_NOTIFICATIONS',
    holds: ({ manifest }) =>
      AndroidConfig.Permissions.getPermissions(manifest).includes(
        'android.permission.POST_NOTIFICATIONS',
      ),
  },
  {
    // Photos of transfer proofs, QR codes and identity cards.
    entry: 'uses-permission android.permission.CAMERA',
    holds: ({ manifest }) =>
      AndroidConfig.Permissions.getPermissions(manifest).includes('android.permission.CAMERA'),
  },
  {
    // Fingerprint or face unlock of the app lock.
    entry: 'uses-permission android.permission.USE_BIOMETRIC',
    holds: ({ manifest }) =>
      AndroidConfig.Permissions.getPermissions(manifest).includes(
        'android.permission.USE_BIOMETRIC',
      ),
  },
  {
    // The picker takes photos only; a library must not slip the microphone in.
    entry: 'no uses-permission android.permission.RECORD_AUDIO',
    holds: ({ manifest }) =>
      !(manifest.manifest['uses-permission'] ?? []).some(
        (permission) =>
          permission.$['android:name'] === 'android.permission.RECORD_AUDIO' &&
          permission.$['tools:node'] !== 'remove',
      ),
  },
  {
    // canOpenURL of the support chat's https link answers "no" without it on Android 11 and later.
    entry: 'queries intent VIEW with data scheme https',
    holds: ({ manifest }) =>
      (manifest.manifest.queries ?? []).some((query) =>
        (query.intent ?? []).some(
          (intent) =>
            (intent.action ?? []).some(
              (action) => action.$['android:name'] === 'android.intent.action.VIEW',
            ) &&
            (intent.category ?? []).length === 0 &&
            (intent.data ?? []).some((data) => data.$['android:scheme'] === 'https'),
        ),
      ),
  },
  {
    entry: 'build.gradle applicationId = the package of app.config.ts',
    holds: ({ appGradle, android }) =>
      !!android.package && gradleValue(appGradle, 'applicationId') === android.package,
  },
  {
    entry: 'build.gradle versionCode = the versionCode of app.config.ts',
    holds: ({ appGradle, android }) =>
      android.versionCode !== undefined &&
      gradleValue(appGradle, 'versionCode') === String(android.versionCode),
  },
];

const ROOT = resolve(__dirname, '..');

/** The tracked and the new, not ignored, files of the work tree, as they are on disk. */
function copyWorkTree(target: string): void {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  for (const path of new Set(listed.split('\0').filter(Boolean))) {
    // A file deleted but not yet committed is still listed.
    if (!existsSync(join(ROOT, path))) continue;
    mkdirSync(dirname(join(target, path)), { recursive: true });
    cpSync(join(ROOT, path), join(target, path));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
}

async function generate(copy: string): Promise<NativeProject> {
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  const app = join(copy, 'android', 'app');
  const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(app, 'src', 'main', 'AndroidManifest.xml'),
    ),
    appGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
    android: { package: exp.android?.package, versionCode: exp.android?.versionCode },
  };
}

async function main(): Promise<void> {
  const copy = mkdtempSync(join(tmpdir(), 'tarqona-prebuild-'));
  try {
    copyWorkTree(copy);
    const project = await generate(copy);
    const missing = REQUIREMENTS.filter((requirement) => !requirement.holds(project));
    for (const { entry } of REQUIREMENTS) {
      console.log(`${missing.some((gap) => gap.entry === entry) ? '✗' : '✓'} ${entry}`);
    }
    if (missing.length > 0) {
      console.error(`the generated Android project lacks ${missing.length} required entries`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
