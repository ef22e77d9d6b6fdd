// The accessibility gate of the browser journeys: axe-core checks each view a journey shows.
// Serious and critical findings fail the test, colour contrast among them. Text inside a faded
// element is exempt: only closed records (a sold or cancelled listing, which says so in words) and
// controls that are off are drawn faded. Those findings are counted for the whole run and printed
// at its end. Each view is also measured for controls under 44 × 44 px (targetSize.ts).
import { appendFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { ImpactValue, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { describeControl, recordSmallTargets, targetFloorEnforced } from './targetSize';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  resultTypes: ['violations'],
};

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];
const CONTRAST_RULE = 'color-contrast';

// Each test file runs in a module registry of its own: the run's views meet in a file, one line
// per view checked.
const VIEW_LOG = resolve(__dirname, '..', 'artifacts', 'accessibility-views.jsonl');

interface ContrastFinding {
  target: string;
  /** Inside an element drawn with an opacity under 1. */
  faded: boolean;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  required: string;
}

interface CheckedView {
  view: string;
  contrast: ContrastFinding[];
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<{ violations: Result[] }> };
  }
}

async function violations(page: Page): Promise<Result[]> {
  // A reload or a new page starts without it.
  if (!(await page.evaluate(() => Boolean(window.axe)))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate(
    async (options) => (await window.axe!.run(document, options)).violations,
    RUN_OPTIONS,
  );
}

function isFaded(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    for (let node = document.querySelector(target); node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return true;
    }
    return false;
  }, selector);
}

async function contrastFindings(page: Page, rule: Result): Promise<ContrastFinding[]> {
  return Promise.all(
    rule.nodes.map(async (node) => {
      const data = node.any[0]?.data ?? {};
      const target = node.target.join(' ');
      return {
        target,
        faded: await isFaded(page, target),
        text: node.html.replace(/<[^>]*>/g, '').slice(0, 40),
        foreground: data.fgColor,
        background: data.bgColor,
        ratio: data.contrastRatio,
        required: data.expectedContrastRatio,
      };
    }),
  );
}

// react-native-web marks every open modal window aria-modal but names it a dialog only while it
// counts as the top one (a sheet under an alert, or one whose turn has not come yet, keeps
// aria-modal without a role). That attribute is the library's markup, not a control anyone reaches.
async function stackedModals(page: Page): Promise<Set<string>> {
  const html = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-modal="true"]:not([role])')].map((node) => {
      const shallow = node.cloneNode(false) as Element;
      return shallow.outerHTML.replace(/<\/[^>]+>$/, '');
    }),
  );
  return new Set(html);
}

function describeContrast(finding: ContrastFinding): string {
  return (
    `${finding.ratio}:1 (needs ${finding.required}) ${finding.foreground} on ` +
    `${finding.background} "${finding.text}" at ${finding.target}`
  );
}

const isBlocking = (impact: ImpactValue | undefined) => BLOCKING.includes(impact ?? null);

function describeBlocking(rules: Result[]): string {
  return rules
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => isBlocking(node.impact))
        .map(
          (node) =>
            `- ${rule.id} (${node.impact}): ${rule.help}\n  at ${node.target.join(' ')}: ${node.html}` +
            `\n  ${(node.failureSummary ?? '').replace(/\n/g, '\n  ')}`,
        ),
    )
    .join('\n');
}

/**
 * Checks what the page shows as `view`; throws on serious or critical findings, and on a control
 * under the size floor when that is enforced.
 */
export async function checkAccessibility(page: Page, view: string): Promise<void> {
  const small = await recordSmallTargets(page, view);
  const found = await violations(page);
  const contrast = (
    await Promise.all(
      found.filter((rule) => rule.id === CONTRAST_RULE).map((rule) => contrastFindings(page, rule)),
    )
  ).flat();
  const checked: CheckedView = { view, contrast: contrast.filter(({ faded }) => faded) };
  mkdirSync(dirname(VIEW_LOG), { recursive: true });
  appendFileSync(VIEW_LOG, JSON.stringify(checked) + '\n');

  const stacked = await stackedModals(page);
  const blocking = found
    .filter((rule) => rule.id !== CONTRAST_RULE)
    .map((rule) => ({
      ...rule,
      nodes: rule.nodes.filter(
        (node) => !(rule.id === 'aria-allowed-attr' && stacked.has(node.html)),
      ),
    }))
    .filter((rule) => rule.nodes.some((node) => isBlocking(node.impact)));
  if (blocking.length > 0) {
    throw new Error(`accessibility findings in the view "${view}":\n${describeBlocking(blocking)}`);
  }
  const unreadable = contrast.filter(({ faded }) => !faded);
  if (unreadable.length > 0) {
    throw new Error(
      `text under the contrast floor in the view "${view}":\n` +
        unreadable.map((finding) => `- ${describeContrast(finding)}`).join('\n'),
    );
  }
  if (small.length > 0 && targetFloorEnforced()) {
    throw new Error(
      `controls under 44 × 44 px in the view "${view}":\n` +
        small.map((control) => `- ${describeControl(control)}`).join('\n'),
    );
  }
}

/** At the start of a run: the views of an earlier run do not count. */
export function clearCheckedViews(): void {
  rmSync(VIEW_LOG, { force: true });
}

function readCheckedViews(): CheckedView[] {
  let text: string;
  try {
    text = readFileSync(VIEW_LOG, 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as CheckedView);
}

/** The run's exempt contrast findings (faded text): a summary line, then each view with its own. */
export function contrastSummary(): string {
  const views = readCheckedViews();
  const flagged = views.filter(({ contrast }) => contrast.length > 0);
  const count = flagged.reduce((sum, { contrast }) => sum + contrast.length, 0);
  const lines = [
    `accessibility: ${count} contrast findings in faded text in ${flagged.length} of ${views.length} views checked`,
  ];
  for (const { view, contrast } of flagged) {
    lines.push(`  ${view}: ${contrast.length}`);
    for (const finding of contrast) lines.push(`    ${describeContrast(finding)}`);
  }
  return lines.join('\n');
}
