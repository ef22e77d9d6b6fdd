// Our own floor for the size of a control: a thumb needs a box of 44 × 44 px (axe's target-size
// rule asks only 24). Every view a journey shows is measured; the small controls are collected for
// the whole run and printed at its end. A control under the floor fails its journey;
// E2E_TARGET_FLOOR=report only reports (while a screen is being reworked).
import { appendFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from 'playwright-core';

export const TARGET_FLOOR_PX = 44;

/** What a thumb can press or type into. */
export const CONTROL_SELECTOR = [
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="checkbox"]',
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
].join(', ');

export interface MeasuredControl {
  role: string;
  name: string;
  width: number;
  height: number;
  testId?: string;
}

interface MeasuredView {
  view: string;
  small: MeasuredControl[];
}

const LOG = resolve(__dirname, '..', 'artifacts', 'target-sizes.jsonl');
// Layout in fractions of a pixel: a box drawn 43.995 px high is 44.
const ROUNDING_PX = 0.01;

/** The controls whose own box is narrower or lower than the floor. */
export function smallTargets(
  controls: readonly MeasuredControl[],
  floor = TARGET_FLOOR_PX,
): MeasuredControl[] {
  return controls.filter(
    ({ width, height }) => width + ROUNDING_PX < floor || height + ROUNDING_PX < floor,
  );
}

export function describeControl({ role, name, width, height, testId }: MeasuredControl): string {
  const size = `${Math.round(width)}×${Math.round(height)}`;
  return `${role} "${name}" ${size}${testId ? ` [${testId}]` : ''}`;
}

/** A summary line, then one line per view and small control. */
export function targetSummary(views: readonly MeasuredView[], floor = TARGET_FLOOR_PX): string {
  const flagged = views.filter(({ small }) => small.length > 0);
  const count = flagged.reduce((sum, { small }) => sum + small.length, 0);
  const distinct = new Set(flagged.flatMap(({ small }) => small.map(describeControl)));
  const lines = [
    `target size: ${count} controls under ${floor}×${floor} px (${distinct.size} distinct) in ` +
      `${flagged.length} of ${views.length} views measured`,
  ];
  for (const { view, small } of flagged) {
    for (const control of small) lines.push(`  ${view}: ${describeControl(control)}`);
  }
  return lines.join('\n');
}

/** On unless E2E_TARGET_FLOOR=report: a small control fails the view it shows in. */
export function targetFloorEnforced(
  env: Record<string, string | undefined> = process.env,
): boolean {
  return env.E2E_TARGET_FLOOR !== 'report';
}

/** The visible controls of the page with their own boxes, as the browser laid them out. */
export async function measureControls(page: Page): Promise<MeasuredControl[]> {
  return page.evaluate((selector) => {
    const shown = (element: Element) => {
      // Content behind a dialog or the lock cannot be reached; a drawn-only part is no control.
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return false;
        }
      }
      return true;
    };
    return [...document.querySelectorAll(selector)].flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !shown(element)) return [];
      const input = element.getAttribute('type');
      const role =
        element.getAttribute('role') ??
        element.tagName.toLowerCase() + (input ? `[type=${input}]` : '');
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      const testId = element.getAttribute('data-testid') ?? undefined;
      return [{ role, name, width: box.width, height: box.height, testId }];
    });
  }, CONTROL_SELECTOR);
}

// A dialog that has just appeared grows into place: what is small while it moves is measured again
// once it has had the time to come to rest.
const SETTLE_MS = 500;

const sameControl = (a: MeasuredControl, b: MeasuredControl) =>
  a.role === b.role && a.name === b.name && a.testId === b.testId;

/** Measures what the page shows as `view` and records its small controls for the run. */
export async function recordSmallTargets(page: Page, view: string): Promise<MeasuredControl[]> {
  let small = smallTargets(await measureControls(page));
  if (small.length > 0) {
    await page.waitForTimeout(SETTLE_MS);
    const again = smallTargets(await measureControls(page));
    small = again.filter((control) => small.some((before) => sameControl(before, control)));
  }
  mkdirSync(dirname(LOG), { recursive: true });
  appendFileSync(LOG, JSON.stringify({ view, small } satisfies MeasuredView) + '\n');
  return small;
}

/** At the start of a run: the views of an earlier run do not count. */
export function clearMeasuredViews(): void {
  rmSync(LOG, { force: true });
}

function readMeasuredViews(): MeasuredView[] {
  let text: string;
  try {
    text = readFileSync(LOG, 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as MeasuredView);
}

/** The run's small controls, as printed at its end. */
export function measuredSummary(): string {
  return targetSummary(readMeasuredViews());
}
