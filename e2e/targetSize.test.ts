/*
 * Checks the 44 px floor for controls in two ways. The pure helpers get hand-made sizes, views and
 * environment objects, while `measureControls` runs in a real browser page, because boxes and
 * computed styles exist only after layout. What it measures then goes through `smallTargets`, the
 * same path `recordSmallTargets` takes. Only the last block shares state: one browser and page,
 * opened before its test and closed after it.
 */
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchBrowser } from './browser';
import {
  measureControls,
  smallTargets,
  targetFloorEnforced,
  targetSummary,
  type MeasuredControl,
} from './targetSize';

/**
 * Leaves `testId` out, so a described control ends after its size unless a test adds an id.
 */
const control = (width: number, height: number, name = 'Go'): MeasuredControl => ({
  role: 'button',
  name,
  width,
  height,
});

describe('smallTargets', () => {
  // The filter allows 0.01 px for rounding: 43.995 + 0.01 = 44.005 is not below 44, but 43 + 0.01
  // is. One short side is enough, so 124 × 17 is small by its height alone.
  it.each([
    ['a box of exactly 44 × 44 is enough', 44, 44, false],
    ['a box laid out a hair under 44 is enough', 43.995, 60, false],
    ['a wide box too low is small', 124, 17, true],
    ['a tall box too narrow is small', 28, 50, true],
    ['a box one pixel short is small', 44, 43, true],
  ])('%s', (_, width, height, small) => {
    const measured = control(width, height);
    expect(smallTargets([measured])).toEqual(small ? [measured] : []);
  });
});

describe('targetSummary', () => {
  it('counts the small controls and lists one line per view and control', () => {
    const endSession = { ...control(81, 29, 'End Session'), testId: 'session-s1-revoke' };
    // "End Session" appears in two views but is one distinct control, since distinctness goes by
    // the described text without the view. The empty view counts only in the total of 3.
    const summary = targetSummary([
      { view: 'account/sessions-ar', small: [endSession, control(28, 20, 'إلغاء')] },
      { view: 'account/sessions-en', small: [endSession] },
      { view: 'profile/profile', small: [] },
    ]);

    expect(summary.split('\n')).toEqual([
      'target size: 3 controls under 44×44 px (2 distinct) in 2 of 3 views measured',
      '  account/sessions-ar: button "End Session" 81×29 [session-s1-revoke]',
      '  account/sessions-ar: button "إلغاء" 28×20',
      '  account/sessions-en: button "End Session" 81×29 [session-s1-revoke]',
    ]);
  });
});

describe('targetFloorEnforced', () => {
  it.each([
    [{}, true],
    [{ E2E_TARGET_FLOOR: 'report' }, false],
    [{ E2E_TARGET_FLOOR: 'fail' }, true],
  ])('with %j: %s', (env, enforced) => {
    expect(targetFloorEnforced(env)).toBe(enforced);
  });
});

describe('measureControls in the browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser(findChromium());
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  }, 30_000);

  // If the launch fails, `browser` is still unset, and `?.` keeps a second error from joining the
  // first.
  afterAll(() => browser?.close());

  it('measures the visible controls by their own box, not what lies around them', async () => {
    // The 1 × 1 input has a box of its own, so only the walk up to its transparent parent drops
    // it; the button under `display:none` has a zero box.
    await page.setContent(`
      <div role="button" aria-label="small" style="width:81px;height:29px"></div>
      <div role="switch" aria-label="whole row" style="width:300px;height:60px">
        <div aria-hidden="true"><input type="checkbox" style="width:40px;height:20px"></div>
      </div>
      <a href="#x" style="display:inline-block;width:120px;height:17px">End All</a>
      <div style="opacity:0"><input aria-label="invisible code" style="width:1px;height:1px"></div>
      <div style="display:none"><button>gone</button></div>
      <div inert><div role="button" aria-label="behind the lock" style="width:10px;height:10px"></div></div>
      <div role="radio" aria-label="wide enough" style="width:100px;height:44px"></div>
    `);

    const measured = await measureControls(page);

    expect(measured.map(({ role, name }) => [role, name])).toEqual([
      ['button', 'small'],
      ['switch', 'whole row'],
      ['a', 'End All'],
      ['radio', 'wide enough'],
    ]);
    expect(smallTargets(measured).map(({ name, width, height }) => [name, width, height])).toEqual([
      ['small', 81, 29],
      ['End All', 120, 17],
    ]);
  });
});
