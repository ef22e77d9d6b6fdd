/** @jest-environment node */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The house rules are lint errors; each fixture breaks one of them in a file of its own, written
// where the rule applies for as long as the test runs.
const ROOT = __dirname;
// Handed over as loaded: ESLint's own loader imports the file dynamically, which Jest's VM refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('./eslint.config.js') as Linter.Config[];

/**
 * The folder in place decides which config blocks apply, and says must occur in the message, so
 * two cases of one rule stay distinct. For wallet, '../gold/GoldScreen' matches because its first
 * folder after '../' is neither another '../' nor 'wallet/'.
 */
const CASES: { rule: string; says: string; place: string; source: string }[] = [
  {
    rule: 'no-restricted-imports',
    says: 'Only src/api speaks HTTP',
    place: 'src/screens/gold',
    source: "import axios from 'axios';\n\nexport const client = axios;\n",
  },
  {
    rule: 'no-restricted-imports',
    says: 'Only src/api uses the API client',
    place: 'src/components',
    source: "import { api } from '../api/client';\n\nexport const client = api;\n",
  },
  {
    rule: 'no-restricted-imports',
    says: 'A screen of wallet imports no other area',
    place: 'src/screens/wallet',
    source:
      "import { GoldScreen } from '../gold/GoldScreen';\n\nexport const screen = GoldScreen;\n",
  },
  {
    rule: '@typescript-eslint/no-floating-promises',
    says: 'Promises must be awaited',
    place: 'src/utils',
    source:
      'async function send(): Promise<void> {}\n\nexport function press(): void {\n  send();\n}\n',
  },
];

/**
 * Near misses of the cases above: axios inside src/api, which the HTTP block ignores;
 * '../../store/LockStore', which the area pattern passes because a second '../' follows the first;
 * and a promise marked with void.
 */
const ALLOWED: { place: string; source: string }[] = [
  {
    place: 'src/api',
    source: "import axios from 'axios';\n\nexport const client = axios;\n",
  },
  {
    place: 'src/screens/wallet',
    source:
      "import { LockStore } from '../../store/LockStore';\n\nexport const store = LockStore;\n",
  },
  {
    place: 'src/utils',
    source:
      'async function send(): Promise<void> {}\n\nexport function press(): void {\n  void send();\n}\n',
  },
];

/**
 * Together with the process id this keeps file names apart, both between fixtures of one run and
 * between Jest workers running side by side.
 */
let written = 0;

async function lintFixture(place: string, source: string): Promise<Linter.LintMessage[]> {
  written += 1;
  const file = join(place, `lintFixture${process.pid}x${written}.ts`);
  writeFileSync(join(ROOT, file), source);
  try {
    // With overrideConfigFile set to true ESLint looks up no config file, so the rules come from
    // CONFIG alone.
    const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG });
    const [result] = await eslint.lintFiles([file]);
    // Severity 2 is an error; warnings are dropped.
    return (result?.messages ?? []).filter((m) => m.severity === 2);
  } finally {
    // Runs even when linting throws, so no fixture stays behind in the source tree.
    rmSync(join(ROOT, file), { force: true });
  }
}

describe('house lint rules', () => {
  jest.setTimeout(60_000);

  it.each(CASES)('$rule stops a file in $place', async ({ rule, says, place, source }) => {
    expect(await lintFixture(place, source)).toContainEqual(
      expect.objectContaining({ ruleId: rule, message: expect.stringContaining(says) }),
    );
  });

  it.each(ALLOWED)('lets the allowed form in $place pass', async ({ place, source }) => {
    const errors = await lintFixture(place, source);
    // Formatting of the one-line fixture strings is not under test here.
    expect(errors.filter((m) => m.ruleId !== 'prettier/prettier')).toEqual([]);
  });
});
