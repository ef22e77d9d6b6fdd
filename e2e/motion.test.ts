// The live dots pulse as the browser's own Web Animation, only on the screen in view and only
// while the system allows motion: a screen left behind stands still at once, and the idle app
// asks for no animation frames.
import type { Locator, Page } from 'playwright-core';

import { openApp, setUpHarness, shot } from './harness';
import { dashboardFigures, tab } from './screens';

setUpHarness();

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const OBSERVED_MS = 1_500;
const ENTRANCE_MS = 3_000;

// Counts the page's calls for an animation frame: a script-driven animation asks for one each frame.
const COUNT_FRAMES = `
  window.__frames = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    window.__frames += 1;
    return request(callback);
  };
`;

const dashboardDot = (page: Page) => page.getByTestId('dashboard-live');
const goldDot = (page: Page) => page.getByTestId('live-badge-dot');

/** The play states of the animations the browser runs in the element and below it. */
const animations = (element: Locator) =>
  element.evaluate((node) =>
    node.getAnimations({ subtree: true }).map((animation) => animation.playState),
  );

/** Changes of style or class in the element and below it while `during` runs. */
async function styleChanges(element: Locator, during: () => Promise<unknown>): Promise<number> {
  await element.evaluate((node) => {
    const watched = node as Element & { __changes?: number; __observer?: MutationObserver };
    watched.__changes = 0;
    watched.__observer = new MutationObserver((records) => {
      watched.__changes! += records.length;
    });
    watched.__observer.observe(node, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
  });
  await during();
  return element.evaluate((node) => {
    const watched = node as Element & { __changes?: number; __observer?: MutationObserver };
    watched.__observer!.disconnect();
    return watched.__changes!;
  });
}

/** Animation frames the page asks for while `during` runs. */
async function framesDuring(page: Page, during: () => Promise<unknown>): Promise<number> {
  const before = await page.evaluate(() => (window as { __frames?: number }).__frames ?? 0);
  await during();
  return (await page.evaluate(() => (window as { __frames?: number }).__frames ?? 0)) - before;
}

it('stops the Dashboard dot at once when the Gold tab opens, and pulses only the one in view', async () => {
  const page = await openApp({ signedIn: true, lang: 'en', theme: 'light' });
  await page.addInitScript(COUNT_FRAMES);
  await page.reload();
  await dashboardFigures(page).waitFor();
  await dashboardDot(page).waitFor();
  expect(await animations(dashboardDot(page))).toEqual(['running']);
  // The sections' entrance springs settle first.
  await sleep(ENTRANCE_MS);

  // The pulse itself writes nothing to the page and asks for no frame.
  const frames = await framesDuring(page, async () => {
    expect(await styleChanges(dashboardDot(page), () => sleep(OBSERVED_MS))).toBe(0);
  });
  expect(frames).toBe(0);

  await tab(page, 'Gold').click();
  expect(await animations(dashboardDot(page))).toEqual([]);
  await goldDot(page).waitFor();
  expect(await animations(goldDot(page))).toEqual(['running']);
  expect(await styleChanges(dashboardDot(page), () => sleep(OBSERVED_MS))).toBe(0);
  await shot(page, 'gold-live-dot');

  await tab(page, 'Dashboard').click();
  expect(await animations(goldDot(page))).toEqual([]);
  expect(await animations(dashboardDot(page))).toEqual(['running']);
});

it('keeps the dot still while the system asks for reduced motion, and pulses once it no longer does', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar', theme: 'dark' });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await dashboardFigures(page).waitFor();
  await tab(page, 'Gold').click();
  await goldDot(page).waitFor();
  expect(await animations(goldDot(page))).toEqual([]);
  await shot(page, 'gold-live-dot-reduced-motion');

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="live-badge-dot"]')!.getAnimations({ subtree: true })
        .length > 0,
  );
  expect(await animations(goldDot(page))).toEqual(['running']);
});
