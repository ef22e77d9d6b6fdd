// The accessibility gate of the browser journeys: axe-core checks each view a journey shows.
// Serious and critical findings fail the test; colour contrast is counted for the whole run and
// printed at its end, since the palettes' given colours are not ours to change.
import { appendFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { ImpactValue, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  resultTypes: ['violations'],
};

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];
const CONTRAST_RULE = 'color-contrast';

// Each test file runs in a module registry of its own: the run's findings meet in a file.
const CONTRAST_LOG = resolve(__dirname, '..', 'artifacts', 'contrast-findings.jsonl');

interface ContrastFinding {
  view: string;
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  required: string;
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
  return page.evaluate(async (options) => {
    const { violations: found } = await window.axe!.run(document, options);
    // Elements cannot leave the page; everything else is plain data.
    return found.map((rule) => ({
      ...rule,
      nodes: rule.nodes.map(({ element: _element, ...node }) => node),
    }));
  }, RUN_OPTIONS);
}

function contrastFindings(view: string, rule: Result): ContrastFinding[] {
  return rule.nodes.map((node) => {
    const data = node.any[0]?.data ?? {};
    return {
      view,
      target: node.target.join(' '),
      text: node.html.replace(/<[^>]*>/g, '').slice(0, 40),
      foreground: data.fgColor,
      background: data.bgColor,
      ratio: data.contrastRatio,
      required: data.expectedContrastRatio,
    };
  });
}

function describeBlocking(rules: Result[]): string {
  return rules
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => BLOCKING.includes(node.impact ?? null))
        .map(
          (node) =>
            `- ${rule.id} (${node.impact}): ${rule.help}\n  at ${node.target.join(' ')}: ${node.html}` +
            `\n  ${(node.failureSummary ?? '').replace(/\n/g, '\n  ')}`,
        ),
    )
    .join('\n');
}

/** Checks what the page shows as `view`; throws on serious or critical findings. */
export async function checkAccessibility(page: Page, view: string): Promise<void> {
  const found = await violations(page);
  const contrast = found.filter((rule) => rule.id === CONTRAST_RULE);
  const findings = contrast.flatMap((rule) => contrastFindings(view, rule));
  if (findings.length > 0) {
    mkdirSync(dirname(CONTRAST_LOG), { recursive: true });
    appendFileSync(
      CONTRAST_LOG,
      findings.map((finding) => JSON.stringify(finding) + '\n').join(''),
    );
  }
  const blocking = found.filter(
    (rule) =>
      rule.id !== CONTRAST_RULE &&
      rule.nodes.some((node) => BLOCKING.includes(node.impact ?? null)),
  );
  if (blocking.length > 0) {
    throw new Error(`accessibility findings in the view "${view}":\n${describeBlocking(blocking)}`);
  }
}

/** At the start of a run: the findings of an earlier run do not count. */
export function clearContrastFindings(): void {
  rmSync(CONTRAST_LOG, { force: true });
}

function readContrastFindings(): ContrastFinding[] {
  let text: string;
  try {
    text = readFileSync(CONTRAST_LOG, 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as ContrastFinding);
}

/** The run's contrast findings: a summary line, then each view with its findings. */
export function contrastSummary(): string {
  const findings = readContrastFindings();
  const byView = new Map<string, ContrastFinding[]>();
  for (const finding of findings) {
    byView.set(finding.view, [...(byView.get(finding.view) ?? []), finding]);
  }
  const lines = [
    `accessibility: ${findings.length} colour-contrast findings over ${byView.size} views`,
  ];
  for (const [view, found] of byView) {
    lines.push(`  ${view}: ${found.length}`);
    for (const finding of found) {
      lines.push(
        `    ${finding.ratio}:1 (needs ${finding.required}) ${finding.foreground} on ${finding.background}` +
          ` "${finding.text}" at ${finding.target}`,
      );
    }
  }
  return lines.join('\n');
}
