/*
 * Checks the real-estate tab from property list to certificate, with an account's records read
 * through the API beside the app. `returningUser` supplies those reads: a test picks a property,
 * holding, listing or vote that suits it, drives the page to it by test id, and then compares the
 * screen or the service's state with what was read before. Layout checks measure where pieces of
 * text start, in both languages. Faults, declared failures and a cut connection cover reads that
 * fail, lost answers and buttons that must stay off, with care that an investment counts once.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page, Request } from 'playwright-core';

import type { Lang, ThemeMode } from '../src/store/PrefsStore';
import { propertyTypeLabel } from '../src/screens/realestate/vocabulary';
import {
  api,
  apiCalls,
  AUTH_STORE,
  control,
  expectFailedResponse,
  expectNoAnswer,
  newPhone,
  openApp,
  outsideRequests,
  RETURNING_USER_PHONE,
  setStoredValue,
  setUpHarness,
  shot,
  signInThroughApi,
  waitForApiCall,
  waitUntil,
} from './harness';
import { tab } from './screens';
import { leftEdges } from './textEdges';

setUpHarness();

/**
 * The part of a property the tests work with. Size, yield, district and minimum may be absent; a
 * missing minimum is taken as one unit.
 */
interface PropertyRecord {
  id: string;
  title: string;
  status: string;
  offeredUnits: number;
  soldUnits: number;
  minInvestmentUnits?: number;
  city: string;
  district?: string;
  type: string;
  sizeSqm?: number;
  estimatedYieldPct?: number;
}
/**
 * A holding can be offered for sale here when `canSell` is true, units are unlocked and
 * `lockupEndsAt` is absent. The tests check these together, since none of them alone is taken as
 * enough.
 */
interface HoldingRecord {
  id: string;
  propertyId: string;
  unlockedUnits: number;
  canSell: boolean;
  lockupEndsAt?: string;
  totalUnits: number;
}
/**
 * The statuses that matter below are ACTIVE, PLATFORM_OFFER_PENDING, CANCELLED and SOLD.
 */
interface ListingRecord {
  id: string;
  status: string;
}
/**
 * `entries` holds the ballots cast; a user who is not among them can still vote. `thresholdPct`
 * may have decimals, which the number-and-unit test looks for on purpose.
 */
interface VoteRecord {
  id: string;
  status: string;
  thresholdPct: number;
  entries: { userId: string }[];
}

/** The returning user's view of the sandbox, read beside the app to find what to press. */
async function returningUser() {
  // This sign-in is separate from the page's, so the reads do not depend on what the app has
  // loaded.
  const { accessToken } = await signInThroughApi();
  // Unwraps one named member of the body: `/properties` with 'properties' gives `body.properties`.
  // The `!` satisfies the compiler only; an answer without that member yields undefined.
  const read = async <T>(path: string, member: string) =>
    (await api<Record<string, T>>(path, { accessToken })).body[member]!;
  // Functions, not values: each call asks the service again, so the same object gives the state
  // before and after a press.
  return {
    properties: () => read<PropertyRecord[]>('/properties', 'properties'),
    property: (id: string) => read<PropertyRecord>(`/properties/${id}`, 'property'),
    holdings: () => read<HoldingRecord[]>('/my/real-estate/portfolio', 'holdings'),
    listings: () => read<ListingRecord[]>('/my/real-estate/listings', 'listings'),
    votes: (propertyId: string) => read<VoteRecord[]>(`/properties/${propertyId}/votes`, 'votes'),
    me: () => read<{ id: string }>('/auth/me', 'user'),
  };
}

const byId = (page: Page, id: string) => page.getByTestId(id);
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * The list is awaited first because a wait for 'detached' is met at once by a loading mark that
 * has not appeared yet.
 */
async function openEstateTab(page: Page): Promise<void> {
  await tab(page, 'RealEstate').click();
  await byId(page, 'estate-list').waitFor();
  await byId(page, 'estate-loading').waitFor({ state: 'detached' });
}

/**
 * Starts from the property list, where the card with this id must already be in the page.
 */
async function openDetail(page: Page, propertyId: string): Promise<void> {
  await byId(page, `property-${propertyId}`).click();
  await byId(page, 'detail-pages').waitFor();
}

/**
 * Starts from the real-estate tab. It waits for the loading to end, not for figures, so a caller
 * that needs holdings must have an account with some.
 */
async function openPortfolio(page: Page): Promise<void> {
  await byId(page, 'estate-open-portfolio').click();
  await byId(page, 'portfolio-loading').waitFor({ state: 'detached' });
}

/** In reading order: from the left in English, from the right in Arabic. */
function expectReadInOrder(edges: number[], count: number, lang: Lang): void {
  // Takes left edges in the order the pieces should be read: 10, 40, 90 passes in English, and 90,
  // 40, 10 in Arabic.
  expect(edges).toHaveLength(count);
  // Sorts a copy, as `sort` reorders the array it is called on and would make the comparison
  // succeed for any order.
  expect(edges).toEqual([...edges].sort((a, b) => (lang === 'en' ? a - b : b - a)));
  // Pieces on the same spot survive the sort: 10, 40, 40 is in order but has two distinct values
  // instead of three.
  expect(new Set(edges).size).toBe(count);
}

/** A property still taking investments. */
const takesInvestment = (property: PropertyRecord) =>
  property.status === 'FUNDING_OPEN' && property.soldUnits < property.offeredUnits;

const COMBINATIONS: [Lang, ThemeMode][] = [
  ['ar', 'light'],
  ['ar', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
];

describe.each(COMBINATIONS)('in %s, %s', (lang, theme) => {
  it('shows every real-estate screen', async () => {
    const user = await returningUser();
    // The sandbox must offer a property that still takes investments. With none, the `!` lets
    // undefined through and the test stops at `open.id`.
    const open = (await user.properties()).find(takesInvestment)!;
    // The last step opens the sale sheet, so a holding is needed whose sell button leads there.
    const sellable = (await user.holdings()).find(
      (holding) => holding.canSell && holding.unlockedUnits > 0 && !holding.lockupEndsAt,
    )!;
    const page = await openApp({ signedIn: true, lang, theme });

    await openEstateTab(page);
    await byId(page, 'estate-summary').waitFor();
    await shot(page, 'properties');
    await byId(page, 'estate-action-market').click();
    // Waits for the page to be marked as selected, so that the picture shows the market and not
    // the list being left.
    await byId(page, 'estate-pages-market').and(page.locator('[aria-selected="true"]')).waitFor();
    await shot(page, 'market');
    // Back to the list before the detail is opened, as the property's card stands there.
    await byId(page, 'estate-pages-properties').click();

    await openDetail(page, open.id);
    await byId(page, 'gallery').waitFor();
    await shot(page, 'detail');
    // The Arabic city first neither turns an English line nor swaps its segments.
    const shown = await user.property(open.id);
    // The English label is measured only in English; the Arabic run leaves the type out and checks
    // three pieces instead of four. The unit is the Arabic square-metre sign in both.
    const type = propertyTypeLabel(shown.type, 'en');
    const place = [shown.city, shown.district!, ...(lang === 'en' ? [type] : []), 'م²'];
    expectReadInOrder(await leftEdges(byId(page, 'hero-place'), place), place.length, lang);
    await byId(page, 'detail-pages-invest').click();
    await shot(page, 'detail-invest');
    await byId(page, 'invest-now').click();
    // The currency in the text tells that the balance has arrived, so the picture does not catch
    // an unfinished sheet.
    await byId(page, 'invest-balance').and(page.getByText(/ل\.س/)).waitFor();
    await shot(page, 'invest-sheet');
    // The sheet lies over the detail and both have a back button; the last in the document belongs
    // to the one on top. The same press below then leaves the detail.
    await byId(page, 'header-back').last().click();
    await byId(page, 'invest-sheet').waitFor({ state: 'detached' });
    await byId(page, 'header-back').last().click();

    await openPortfolio(page);
    await shot(page, 'portfolio-holdings');
    await byId(page, 'portfolio-pages-income').click();
    await byId(page, 'income-preferences').waitFor();
    await shot(page, 'portfolio-income');
    await byId(page, 'portfolio-pages-listings').click();
    await shot(page, 'portfolio-listings');
    // The sell button is on the holdings page, which the two pictures before have turned away
    // from.
    await byId(page, 'portfolio-pages-holdings').click();
    await byId(page, `holding-${sellable.id}-sell`).click();
    await byId(page, 'listing-summary').waitFor();
    await shot(page, 'listing-sheet');
  });
});

describe.each(COMBINATIONS)('an investor without holdings, in %s, %s', (lang, theme) => {
  it('sees the empty portfolio with its button centred, which leads back to the properties', async () => {
    const page = await openApp({ signedIn: { phone: newPhone() }, lang, theme });
    await openEstateTab(page);
    await openPortfolio(page);

    const empty = (await byId(page, 'portfolio-empty').boundingBox())!;
    const browse = (await byId(page, 'portfolio-browse').boundingBox())!;
    // Compares the middles: a box from 0 with width 400 and a button from 120 with width 160 both
    // centre on 200. Less than one pixel apart is allowed for rounding, and the sum holds for
    // either reading direction.
    expect(Math.abs(browse.x + browse.width / 2 - (empty.x + empty.width / 2))).toBeLessThan(1);
    await shot(page, 'portfolio-empty');

    await byId(page, 'portfolio-browse').click();
    await byId(page, 'estate-list').waitFor();
  });
});

describe.each(COMBINATIONS)('reads that fail, in %s, %s', (lang, theme) => {
  it('are shown as unknown with a retry, never as empty lists or zeros', async () => {
    const failing = [
      '/properties',
      '/properties/market',
      '/my/real-estate/portfolio',
      '/my/real-estate/income',
      '/my/real-estate/listings',
    ];
    for (const path of failing) {
      // The faults are in place before the app opens, so even its first reads fail and no earlier
      // figure can stand in for them.
      await control('/faults', { pattern: path, method: 'GET', status: 500 });
      expectFailedResponse(500, path);
    }
    const page = await openApp({ signedIn: true, lang, theme });
    await openEstateTab(page);

    // The Dashboard stays mounted behind the tab and shows its own note for the portfolio.
    await byId(page, 'estate-list').getByTestId('read-failed').waitFor();
    // Follows the wait for the failure note, because `count()` looks once and a check made too
    // early would pass on a list still loading.
    expect(await byId(page, 'estate-empty').count()).toBe(0);
    await shot(page, 'estate-read-failed');
    await byId(page, 'estate-open-portfolio').click();
    await byId(page, 'portfolio-loading').waitFor({ state: 'detached' });
    await byId(page, 'read-failed').last().waitFor();
    expect(await byId(page, 'portfolio-empty').count()).toBe(0);
    // An unknown value is a dash. A zero would tell the investor that the holdings are worth
    // nothing.
    expect(await byId(page, 'portfolio-value').innerText()).toBe('—');
    await shot(page, 'portfolio-read-failed');

    await control('/faults', undefined, 'DELETE');
    await byId(page, 'read-failed-retry').last().click();
    // The dash stays until the retried read arrives, so the text is polled: '—' gives undefined
    // and the wait goes on, '$1,234.50' fits the pattern and ends it.
    const value = await waitUntil(
      async () => {
        const shown = await byId(page, 'portfolio-value').innerText();
        return /^\$[\d,]+\.\d\d$/.test(shown) ? shown : undefined;
      },
      () => 'the portfolio value after the retry',
    );
    // '$0.00' fits the pattern too and has to be ruled out separately.
    expect(value).not.toBe('$0.00');
    // The tab below keeps its own line until its own retry; the portfolio's is gone.
    expect(await page.locator('[data-testid="read-failed"]:visible').count()).toBe(0);
  });
});

it('refuses an investment before the identity check, then invests once it is approved', async () => {
  // Set before the app opens and by phone number, so the signed-in investor starts with the check
  // pending.
  await control('/kyc/status', { phone: RETURNING_USER_PHONE, kycStatus: 'PENDING' });
  const user = await returningUser();
  // The target must not be held yet: the holding card is absent before the purchase, and its
  // appearance is then proof of it.
  const held = new Set((await user.holdings()).map((holding) => holding.propertyId));
  const target = (await user.properties()).find(
    (property) => takesInvestment(property) && !held.has(property.id),
  )!;
  // Read from the property's own record; the same number is later expected in the sheet's field,
  // in the message and on the card.
  const minimum = (await user.property(target.id)).minInvestmentUnits ?? 1;
  const page = await openApp({ signedIn: true, lang: 'en' });
  await tab(page, 'Wallet').click();
  // The filter passes over the balance while it shows '·', so reading it waits for a real amount.
  // The locator is evaluated anew each time and serves again after the purchase.
  const cash = byId(page, 'wallet-balance').filter({ hasNotText: '·' });
  const cashBefore = await cash.innerText();
  await openEstateTab(page);
  await openDetail(page, target.id);
  expect(await byId(page, 'holding-card').count()).toBe(0);
  // Kept for comparison, since the figures under the sheet have to change without a reload.
  const figuresBefore = await byId(page, 'hero-figures').innerText();
  await byId(page, 'detail-pages-invest').click();
  await byId(page, 'invest-now').click();
  await byId(page, 'invest-balance').and(page.getByText(/ل\.س/)).waitFor();
  expect(await byId(page, 'invest-units').inputValue()).toBe(String(minimum));

  // Declared before the press, since the refused POST also shows up as a console error in the
  // browser.
  expectFailedResponse(403, `/properties/${target.id}/invest`);
  await byId(page, 'invest-confirm').click();
  await page.getByText('Identity verification (KYC) must be approved before investing').waitFor();
  await shot(page, 'refused-before-kyc');
  await press(page, 'OK');

  // Approved while the sheet is still open: the same confirm button has to succeed without the
  // sheet being opened again.
  await control('/kyc/status', { phone: RETURNING_USER_PHONE, kycStatus: 'APPROVED' });
  await byId(page, 'invest-confirm').click();
  await page.getByText(`Successfully purchased ${minimum} units in "${target.title}"`).waitFor();
  await shot(page, 'invested');
  await press(page, 'OK');
  await byId(page, 'invest-sheet').waitFor({ state: 'detached' });

  // No pull: the detail under the sheet reads again what the investment changed.
  await byId(page, 'holding-card').waitFor();
  // Waits for a change and not for a given text, so the wording of the figures is free to differ.
  await waitUntil(
    async () =>
      (await byId(page, 'hero-figures').innerText()) !== figuresBefore ? true : undefined,
    () => 'the units left to change',
  );
  await shot(page, 'holding');
  expect(await byId(page, 'holding-card').innerText()).toContain(String(minimum));
  // The card could come from the app's own bookkeeping; this asks the service whether the holding
  // exists.
  expect((await user.holdings()).some((holding) => holding.propertyId === target.id)).toBe(true);

  // The Wallet, left before the investment, shows what it cost.
  await byId(page, 'header-back').last().click();
  await tab(page, 'Wallet').click();
  await waitUntil(
    async () => ((await cash.innerText()) !== cashBefore ? true : undefined),
    () => 'the wallet balance to change',
  );
});

it('lists unlocked units, withdraws the listing and accepts a platform offer', async () => {
  const user = await returningUser();
  // Two units are put up for sale, so one unlocked unit would not do. A holding with 10 unlocked
  // must offer 8 afterwards.
  const sellable = (await user.holdings()).find(
    (holding) => holding.canSell && holding.unlockedUnits > 1 && !holding.lockupEndsAt,
  )!;
  // The ids from before the sale tell the new listing apart, as the app does not hand its id to
  // the test.
  const before = new Set((await user.listings()).map((listing) => listing.id));
  const offer = (await user.listings()).find(
    (listing) => listing.status === 'PLATFORM_OFFER_PENDING',
  )!;
  const page = await openApp({ signedIn: true, lang: 'ar', theme: 'dark' });
  await openEstateTab(page);
  await openPortfolio(page);

  await byId(page, `holding-${sellable.id}-sell`).click();
  // One press takes the sheet from one unit to two, the number the question and the success
  // message must repeat.
  await byId(page, 'listing-units-plus').click();
  await byId(page, 'listing-ask').fill('71');
  await shot(page, 'listing-two-units');
  await byId(page, 'listing-submit').click();
  // The price is wrapped in invisible marks that keep it left to right within the Arabic sentence.
  // They are characters of the text, so the expected string has to contain them.
  await page.getByText('بيع 2 وحدة بسعر \u2066$71.00\u2069 للوحدة؟').waitFor();
  await press(page, 'نعم، نشر');
  await page.getByText('تم نشر 2 وحدة في السوق الثانوي بنجاح').waitFor();
  await press(page, 'حسناً');
  await byId(page, 'listing-sheet').waitFor({ state: 'detached' });
  // Polls until an id turns up that was not in the earlier set, which covers a list that lags
  // behind the message.
  const listed = await waitUntil(
    async () => (await user.listings()).find((listing) => !before.has(listing.id)),
    () => 'the new listing',
  );
  expect(listed.status).toBe('ACTIVE');

  // No pull: the portfolio offers only the units still unlisted, and shows the new listing.
  await byId(page, `holding-${sellable.id}-sell`)
    .getByText(`بيع ${sellable.unlockedUnits - 2} وحدة`)
    .waitFor();
  await byId(page, 'portfolio-pages-listings').click();
  await byId(page, `listing-${listed.id}`).waitFor();
  await byId(page, `listing-${listed.id}-cancel`).click();
  await page.getByText('هل تريد إلغاء هذه القائمة من السوق؟').waitFor();
  await press(page, 'نعم، إلغاء');
  await byId(page, `listing-${listed.id}`).getByText('ملغى').waitFor();
  expect(await byId(page, `listing-${listed.id}-cancel`).count()).toBe(0);
  await shot(page, 'withdrawn');

  // The confirmation names the amount the card offers.
  const offered = /عرض المنصة: \u2066([^\s\u2069]+)\u2069 \(\u206685%\u2069/.exec(
    await byId(page, `listing-${offer.id}-offer`).innerText(),
  )?.[1];
  // Without a match in the card's text `offered` is undefined and fails here, before it could be
  // built into the question below. From a run holding '$1,234.50' the pattern takes just the
  // amount, without the marks around it.
  expect(offered).toMatch(/^\$[\d,]+\.\d{2}$/);
  await byId(page, `listing-${offer.id}-accept`).click();
  await page
    .getByText(
      `ستبيع وحداتك للمنصة مقابل \u2066${offered}\u2069 (\u206685%\u2069 من القيمة الحالية). هل تريد المتابعة؟`,
    )
    .waitFor();
  await press(page, 'نعم، قبول');
  await byId(page, `listing-${offer.id}`).getByText('مباع').waitFor();
  await shot(page, 'offer-accepted');

  // Read once after both journeys, so it also shows that accepting the offer left the cancelled
  // listing as it was.
  const statuses = new Map((await user.listings()).map((listing) => [listing.id, listing.status]));
  expect(statuses.get(listed.id)).toBe('CANCELLED');
  expect(statuses.get(offer.id)).toBe('SOLD');
});

it('casts an exit vote and opens the certificate by download with the bearer header', async () => {
  const user = await returningUser();
  const { id: me } = await user.me();
  const holdings = await user.holdings();
  // Goes through the holdings one by one and takes the first open vote without this user's ballot.
  // The poll repeats the round when none is found.
  const voting = await waitUntil(
    async () => {
      for (const holding of holdings) {
        const open = (await user.votes(holding.propertyId)).find(
          (vote) => vote.status === 'OPEN' && !vote.entries.some((entry) => entry.userId === me),
        );
        // The property's id travels along, since the vote record has none and both the holding
        // card and the certificate's path need it.
        if (open) return { propertyId: holding.propertyId, vote: open };
      }
      return undefined;
    },
    () => 'an open vote without the user’s ballot',
  );
  const page = await openApp({ signedIn: true, lang: 'en', theme: 'dark' });
  // A sign-in through the app stores who signed in; the journey's sign-in through the API does not.
  await tab(page, 'RealEstate').waitFor();
  // Written behind the running app, hence the reload after it: the app then starts with the id in
  // its store, as it would after its own sign-in.
  await setStoredValue(page, AUTH_STORE, 'user_id', me);
  await page.reload();
  // The listener is set before the certificate is pressed, because a request already sent cannot
  // be collected afterwards.
  const certificateRequests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/certificate.pdf')) certificateRequests.push(request);
  });
  await openEstateTab(page);
  await openPortfolio(page);
  await byId(
    page,
    `holding-${holdings.find((h) => h.propertyId === voting.propertyId)!.id}`,
  ).click();
  await byId(page, 'exit-votes').waitFor();

  await byId(page, `vote-${voting.vote.id}-yes`).scrollIntoViewIfNeeded();
  await byId(page, `vote-${voting.vote.id}-yes`).click();
  await page.getByText('Vote Yes (Exit)?').waitFor();
  await press(page, 'Confirm');
  await byId(page, `vote-${voting.vote.id}`).getByText('You voted Yes').waitFor();
  // One ballot per user: once the vote is shown as cast, the button to cast it must be gone.
  expect(await byId(page, `vote-${voting.vote.id}-yes`).count()).toBe(0);
  await shot(page, 'voted');

  // Not awaited yet. The wait has to be running before the press, or a tab that opens quickly
  // would be missed.
  const tabOpened = page.context().waitForEvent('page');
  await byId(page, 'holding-certificate').scrollIntoViewIfNeeded();
  await byId(page, 'holding-certificate').click();
  const viewer = await tabOpened;
  // Looked for among the calls of the app's page, not the new tab's: the app fetches the document
  // and the tab merely shows the result.
  await waitForApiCall(page, {
    method: 'GET',
    path: `/my/real-estate/${voting.propertyId}/certificate.pdf`,
    status: 200,
  });

  // The tab opens at the press and shows the document once it has arrived.
  await viewer.waitForURL(/^blob:/);
  // A second request would mean that the tab loads the certificate by itself, where no bearer
  // header could be added.
  expect(certificateRequests).toHaveLength(1);
  const [download] = certificateRequests;
  // An address ends up in histories and logs, so the token may travel in the header but not in the
  // URL. The checks below ask for that header and look for the same mark in the page's outside
  // requests.
  expect(download!.url()).not.toContain('token=');
  expect(await download!.headerValue('authorization')).toMatch(/^Bearer \S+$/);
  expect(outsideRequests(page).filter((address) => address.includes('token='))).toEqual([]);
  await viewer.close();
});

it('reaches the last property of the list by scrolling', async () => {
  const user = await returningUser();
  const listed = await user.properties();
  const last = listed[listed.length - 1]!;
  // A short list would fit the screen and the scrolling would prove nothing.
  expect(listed.length).toBeGreaterThan(6);
  const page = await openApp({ signedIn: true, lang: 'en', theme: 'light' });
  await openEstateTab(page);

  const lastCard = byId(page, `property-${last.id}`);
  // Wheel events go to what lies under the pointer, so it has to rest on the list first.
  await byId(page, 'estate-list').hover();
  // Up to 40 turns of 600 pixels, 24,000 in all, with a short pause for new cards to be drawn. It
  // stops as soon as the last card is there, and the limit keeps a list without it from looping
  // on.
  for (let step = 0; step < 40 && !(await lastCard.isVisible()); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await lastCard.scrollIntoViewIfNeeded();

  expect(await lastCard.isVisible()).toBe(true);
  // At the end each property must have exactly one card: zero would be a gap and two a duplicate.
  for (const property of listed)
    expect(await byId(page, `property-${property.id}`).count()).toBe(1);
  await shot(page, 'properties-end');
});

describe.each<[Lang, ThemeMode]>([
  ['en', 'light'],
  ['ar', 'dark'],
])('an investment whose answer is lost, in %s, %s', (lang, theme) => {
  it('says it may have gone through, invests once, and the same press replays it', async () => {
    const user = await returningUser();
    const held = new Set((await user.holdings()).map((holding) => holding.propertyId));
    const target = (await user.properties()).find(
      (property) => takesInvestment(property) && !held.has(property.id),
    )!;
    const before = await user.property(target.id);
    const units = before.minInvestmentUnits ?? 1;
    const path = `/properties/${target.id}/invest`;
    // `times: 1` confines the lost answer to the first POST, so the second press gets a proper
    // one.
    await control('/faults', { pattern: path, method: 'POST', dropAnswer: true, times: 1 });
    expectNoAnswer(path);
    const page = await openApp({ signedIn: true, lang, theme });
    await openEstateTab(page);
    await openDetail(page, target.id);
    await byId(page, 'detail-pages-invest').click();
    await byId(page, 'invest-now').click();
    await byId(page, 'invest-balance').and(page.getByText(/ل\.س/)).waitFor();

    await byId(page, 'invest-confirm').click();
    const unconfirmed =
      lang === 'en' ? page.getByText(/may have gone through/) : page.getByText(/وربما تمّ تنفيذه/);
    await unconfirmed.waitFor();
    await shot(page, 'invest-unconfirmed');

    // The answer was lost but the investment counted: from 40 units sold and a minimum of 5, the
    // record must already say 45.
    expect((await user.property(target.id)).soldUnits).toBe(before.soldUnits + units);
    await press(page, lang === 'en' ? 'OK' : 'حسناً');
    // Marks where the second press begins, so that the 201 awaited below is looked for among later
    // calls.
    const seen = apiCalls(page).length;
    await byId(page, 'invest-confirm').click();
    await waitForApiCall(page, { method: 'POST', path, status: 201 }, seen);
    // The title that follows in the message is left out, so this is matched as part of the text.
    const placed =
      lang === 'en' ? `Successfully purchased ${units} units in` : `تم شراء ${units} وحدة في`;
    await page.getByText(placed, { exact: false }).waitFor();
    await shot(page, 'invest-replayed');
    // Same figure as after the first press: with 40 sold and 5 bought it stays 45, where a second
    // purchase would make it 50.
    expect((await user.property(target.id)).soldUnits).toBe(before.soldUnits + units);
  });
});

it('invests once when the connection closes unanswered after the investment took effect', async () => {
  const user = await returningUser();
  const held = new Set((await user.holdings()).map((holding) => holding.propertyId));
  const target = (await user.properties()).find(
    (property) => takesInvestment(property) && !held.has(property.id),
  )!;
  const before = await user.property(target.id);
  const units = before.minInvestmentUnits ?? 1;
  const path = `/properties/${target.id}/invest`;
  // The browser may send the POST again by itself on such a close; it carries the same key.
  await control('/faults', { pattern: path, method: 'POST', closeAfterEffect: true, times: 1 });
  expectNoAnswer(path);
  const page = await openApp({ signedIn: true, lang: 'en' });
  await openEstateTab(page);
  await openDetail(page, target.id);
  await byId(page, 'detail-pages-invest').click();
  await byId(page, 'invest-now').click();
  await byId(page, 'invest-balance').and(page.getByText(/ل\.س/)).waitFor();

  await byId(page, 'invest-confirm').click();
  // Both endings are right here. If the browser repeats the POST by itself, the app gets an answer
  // and reports success; if not, it can only say that the purchase may have gone through.
  await page
    .getByText(new RegExp(`may have gone through|Successfully purchased ${units} units in`))
    .waitFor();
  await shot(page, 'invest-closed-unanswered');
  // Whichever message appeared, the units may have been added once, not twice.
  expect((await user.property(target.id)).soldUnits).toBe(before.soldUnits + units);
});

it.each(['ar', 'en'] as const)(
  'in %s, offline, the own listings keep Accept Offer and Cancel Listing off and say why',
  async (lang) => {
    const listings = await (await returningUser()).listings();
    const active = listings.find((listing) => listing.status === 'ACTIVE')!;
    const offer = listings.find((listing) => listing.status === 'PLATFORM_OFFER_PENDING')!;
    const page = await openApp({ signedIn: true, lang });
    await openEstateTab(page);
    await openPortfolio(page);
    await byId(page, 'portfolio-pages-listings').click();
    const buttons = [
      byId(page, `listing-${active.id}-cancel`),
      byId(page, `listing-${offer.id}-accept`),
    ];
    // The listings have to be on screen before the connection goes, as they could not be loaded
    // afterwards.
    await buttons[0]!.waitFor();

    await page.context().setOffline(true);

    const offline =
      lang === 'ar' ? 'لا يوجد اتصال: لا يمكن الإرسال الآن' : "Offline: can't send now";
    for (const button of buttons) {
      await button.getByText(offline).waitFor();
      await expect(button.getAttribute('aria-disabled')).resolves.toBe('true');
    }
    await shot(page, 'listings-offline');
    // `force` skips Playwright's own check that a button is enabled; without it the click would
    // wait for the button to come on instead of testing that a press has no effect.
    await buttons[1]!.click({ force: true });
    // Long enough for the confirmation to open, were the press taken.
    await page.waitForTimeout(300);
    expect(
      await page.getByRole('button', { name: lang === 'ar' ? 'نعم، قبول' : 'Yes, Accept' }).count(),
    ).toBe(0);

    await page.context().setOffline(false);
    await buttons[1]!.getByText(lang === 'ar' ? 'قبول العرض' : 'Accept Offer').waitFor();
    // An enabled button may lack the attribute or carry 'false', so anything but 'true' passes. No
    // reload comes before: the buttons recover by themselves.
    await expect(buttons[1]!.getAttribute('aria-disabled')).resolves.not.toBe('true');
  },
);

/**
 * Expects `unit` right of `number` in the first text of `holder` that has the unit after the
 * number: the order an amount and its unit take in both languages.
 */
async function expectUnitRightOfNumber(
  page: Page,
  holder: string | Locator,
  number: string,
  unit: string,
): Promise<void> {
  // A string is taken as a test id; a locator serves elements that were already found, such as the
  // vote block.
  const element = typeof holder === 'string' ? byId(page, holder) : holder;
  // The edges come back in the order asked for, number first. A number at 100 with its unit at 130
  // passes; equal edges do not, as the comparison is strict.
  const [numberLeft, unitLeft] = await leftEdges(element, [number, unit]);
  expect(numberLeft).toBeLessThan(unitLeft!);
}

/** Saves what one element shows as artifacts/realestate/<name>.png, for a side-by-side look. */
async function pictureOf(locator: Locator, name: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  // `recursive` makes the missing parent folders too and does not mind one that exists, so each
  // picture can call it.
  mkdirSync(PICTURES, { recursive: true });
  // Animations are stopped for the picture, so that two runs can be laid side by side.
  await locator.screenshot({ path: join(PICTURES, `${name}.png`), animations: 'disabled' });
}

/**
 * Stands below `pictureOf` without harm, since it is read when a test calls that function, after
 * the module has loaded.
 */
const PICTURES = resolve(__dirname, '..', 'artifacts', 'realestate', 'number-and-unit');

describe.each(['ar', 'en'] as const)('a number and its unit, in %s', (lang) => {
  it('stand as an amount does: the number, then its unit to the right of it', async () => {
    const user = await returningUser();
    const held = await user.holdings();
    // One holding has to supply all that is measured: a size, a yield and an open vote whose
    // threshold has decimals, such as 66.5, so that a number with a decimal point is tested beside
    // its sign.
    const target = await waitUntil(
      async () => {
        for (const holding of held) {
          const vote = (await user.votes(holding.propertyId)).find(
            (candidate) => candidate.status === 'OPEN' && !Number.isInteger(candidate.thresholdPct),
          );
          const property = await user.property(holding.propertyId);
          // A size or yield of zero is passed over like a missing one, as both count as false
          // here.
          if (vote && property.sizeSqm && property.estimatedYieldPct) {
            return { holding, vote, property };
          }
        }
        return undefined;
      },
      () => 'a held property with a size, a yield and an open vote',
    );
    const page = await openApp({ signedIn: true, lang, theme: 'light' });
    await openEstateTab(page);
    await openPortfolio(page);
    await byId(page, `holding-${target.holding.id}`).click();
    await byId(page, 'exit-votes').waitFor();
    const hero = byId(page, 'hero');
    const voteBlock = byId(page, `vote-${target.vote.id}`);
    // The pictures are taken before the order is checked, so they are there to look at when a
    // check fails.
    await pictureOf(hero, `${lang}-hero`);
    await pictureOf(byId(page, 'overview-details'), `${lang}-details`);
    await pictureOf(voteBlock, `${lang}-vote`);
    await shot(page, 'vote');

    // The amounts' order, in both languages: the number on the left, its unit on its right.
    await expectUnitRightOfNumber(page, 'hero-place', String(target.property.sizeSqm), 'م²');
    await expectUnitRightOfNumber(page, 'overview-details', String(target.property.sizeSqm), 'م²');
    await expectUnitRightOfNumber(page, voteBlock, String(target.vote.thresholdPct), '%');
    // Brought to one decimal as the screen writes it: a yield of 7 is looked for as '7.0'.
    const yieldPct = target.property.estimatedYieldPct!.toFixed(1);
    await expectUnitRightOfNumber(page, 'hero-yield', yieldPct, '%');

    await byId(page, 'header-back').last().click();
    await byId(page, 'portfolio-pages-listings').click();
    // Takes the first offer on the page, whichever listing it belongs to; the check concerns the
    // order of 85 and its sign, not the amount.
    const offer = page.locator('[data-testid$="-offer"]').first();
    await offer.waitFor();
    await pictureOf(offer, `${lang}-offer`);
    await expectUnitRightOfNumber(page, offer, '85', '%');
  });
});
