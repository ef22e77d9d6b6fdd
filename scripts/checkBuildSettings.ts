// Exports the app twice per platform, with the environment's settings and then with others, and
// checks that each bundle holds its own build's settings and none of the other build's: a
// release must never ship the API base, store key or support contacts of the build before it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bundlesHold,
  exportApp,
  SETTING_NAMES,
  type BuildSettings,
  type ExportPlatform,
} from './exportApp';

const PLATFORMS: readonly ExportPlatform[] = ['android', 'web'];

const SECOND_BUILD: BuildSettings = {
  apiBase: 'https://second-build.example.test/api/v1',
  authStoreKey: 'second-build-key-01',
  supportPhone: '+963 21 765 4321',
  supportEmail: 'second-build@example.test',
  supportWhatsappBase: 'https://chat.second-build.example.test/',
};

function fromEnvironment(): BuildSettings {
  const settings = Object.keys(SETTING_NAMES) as (keyof BuildSettings)[];
  const unset = settings.filter((setting) => !process.env[SETTING_NAMES[setting]]);
  if (unset.length > 0) {
    throw new Error(`set ${unset.map((setting) => SETTING_NAMES[setting]).join(', ')} first`);
  }
  return Object.fromEntries(
    settings.map((setting) => [setting, process.env[SETTING_NAMES[setting]]]),
  ) as unknown as BuildSettings;
}

/** What is wrong with the bundles of a build; empty when they carry its settings alone. */
function faults(bundles: readonly string[], own: BuildSettings, other: BuildSettings): string[] {
  // Names only: the store key must not reach the log.
  return (Object.keys(own) as (keyof BuildSettings)[]).flatMap((name) => [
    ...(bundlesHold(bundles, own[name]) ? [] : [`lacks its own ${name}`]),
    ...(bundlesHold(bundles, other[name]) ? [`holds the other build's ${name}`] : []),
  ]);
}

function main(): void {
  const first = fromEnvironment();
  const clash = (Object.keys(first) as (keyof BuildSettings)[]).find(
    (name) => first[name] === SECOND_BUILD[name],
  );
  if (clash) throw new Error(`the environment's ${clash} is the second build's; choose another`);

  const work = mkdtempSync(join(tmpdir(), 'tarqona-settings-'));
  const problems: string[] = [];
  try {
    for (const platform of PLATFORMS) {
      for (const [label, own, other] of [
        ['first', first, SECOND_BUILD],
        ['second', SECOND_BUILD, first],
      ] as const) {
        const started = Date.now();
        const bundles = exportApp(platform, join(work, `${platform}-${label}`), own, {
          quiet: true,
        });
        const found = faults(bundles, own, other);
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        console.log(
          `${found.length ? '✗' : '✓'} ${platform} export, ${label} build (${seconds} s)` +
            (found.length ? `: ${found.join(', ')}` : ''),
        );
        problems.push(...found.map((fault) => `${platform} ${label} build ${fault}`));
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`builds do not carry their own settings:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
}

main();
