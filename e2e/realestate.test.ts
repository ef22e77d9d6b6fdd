import type { Page } from 'playwright-core';

import { openApp, setUpHarness, shot } from './harness';
import { tab } from './screens';

setUpHarness();

async function openEstate(page: Page) {
  await tab(page, 'RealEstate').click();
  await page.getByTestId('estate-list').waitFor();
}

it('explores', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar', theme: 'dark' });
  await openEstate(page);
  await page.getByTestId('estate-summary').waitFor();
  await shot(page, 'list');
  await page.getByTestId('property-prp_0037').click();
  await page.getByTestId('detail-pages').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'detail-open');
  await page.getByTestId('detail-pages-invest').click();
  await shot(page, 'detail-invest');
  await page.getByTestId('invest-now').click();
  await page.getByTestId('invest-sheet').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'invest');
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('estate-open-portfolio').click();
  await page.getByTestId('holding-hld_0114').click();
  await page.getByTestId('holding-card').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'detail-held');
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(500);
  await shot(page, 'detail-held-scrolled');
  await page.getByTestId('holding-sell').click();
  await page.getByTestId('listing-sheet').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'listing');
});
