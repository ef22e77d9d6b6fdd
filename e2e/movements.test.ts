// Every money movement explained: the price confirmed is the price paid, what was charged or
// paid is said, and each credit has its line.
import type { Page } from 'playwright-core';

import type { Lang, ThemeMode } from '../src/store/PrefsStore';
import {
  api,
  control,
  openApp,
  RETURNING_USER_PHONE,
  setUpHarness,
  shot,
  storedTokens,
  waitUntil,
} from './harness';
import { dashboardFigures, tab } from './screens';
import { leftEdges } from './textEdges';

setUpHarness();

const COMBINATIONS: [Lang, ThemeMode][] = [
  ['ar', 'light'],
  ['ar', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
];

// 1,194,610 pounds a gram to buy, and 13,250 pounds a dollar; then staff move the buy price to
// 1,250,000 between the breakdown and the press.
const PRICE = {
  buySypMinorPerGram: 119_461_000,
  sellSypMinorPerGram: 117_000_000,
  usdToSypMinorPerUsd: 1_325_000,
  frozen: true,
};
/**
 * No dollar rate here: the invest step that follows a price move still converts at 1,325,000, so
 * the test counts on the rate of PRICE staying in force.
 */
const MOVED = { buySypMinorPerGram: 125_000_000, sellSypMinorPerGram: 122_000_000, frozen: true };

/** An amount as the app joins it to words: a left-to-right run of its own. */
const run = (amount: string) => `\u2066${amount}\u2069`;
/**
 * Test ids are the same in Arabic and English, so one path through the screens serves every
 * language.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);
/** What the element reads, without the marks that keep amounts in their direction. */
const plain = async (page: Page, id: string) =>
  (await byId(page, id).innerText()).replace(/[\u200e\u200f\u2066-\u2069]/g, '');
/**
 * The dialogs' button is found by its words, so the name has to follow the language the app was
 * opened in.
 */
const okButton = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: lang === 'ar' ? 'حسناً' : 'OK', exact: true });
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * Puts a comma wherever a multiple of three digits is left up to the end: 1194610 becomes
 * 1,194,610. The \B keeps one from landing before the first digit, as in 100,000.
 */
const grouped = (whole: bigint) => whole.toString().replace(/\B(?=(\d{3})+$)/g, ',');
/** Minor units as the app writes pounds: whole pounds, halves up, grouped. */
const pounds = (minor: bigint) => `${grouped((minor + 50n) / 100n)} ل.س`;
/**
 * The remainder is padded to two digits: 123405 cents give $1,234.05, not $1,234.5. Meant for
 * amounts of zero or more, as a negative remainder would carry its own minus sign.
 */
const dollars = (cents: bigint) =>
  `$${grouped(cents / 100n)}.${(cents % 100n).toString().padStart(2, '0')}`;

/**
 * Amounts may arrive as numbers or as strings, here and in the records below, so they go through
 * Number or BigInt before any comparison or sum.
 */
interface Trade {
  side: string;
  gramsMilli: number | string;
  sypAmountMinor: number | string;
}
interface PropertyRecord {
  id: string;
  title: string;
  status: string;
  offeredUnits: number;
  soldUnits: number;
  unitPriceUsdCents: number | string;
}
/**
 * A holding that carries exitPayoutUsdCents is how the test recognises one that was exited.
 */
interface HoldingRecord {
  id: string;
  propertyId: string;
  exitPayoutUsdCents?: number | string;
}
/**
 * The platform's offer is worked out from the units and the property's unit price; the record is
 * not read for an amount of its own.
 */
interface ListingRecord {
  id: string;
  status: string;
  units: number;
  property: { title: string; unitPriceUsdCents: number | string };
}
interface StaffIntent {
  id: string;
  kind: string;
  status: string;
  phone?: string;
}
/**
 * An entry without processedAt is still unpaid, which is how the test finds one for staff to pay.
 */
interface IncomeRecord {
  id: string;
  processedAt?: string;
  amountUsdCents: number | string;
}

/** The returning user's records, read beside the app. */
async function records(page: Page) {
  // The token is read once and kept by all the readers below, so after a new sign-in or a token
  // refresh they would go on sending the old one; call records again then.
  const { accessToken } = await storedTokens(page);
  // `member` names the field of the response body that holds the data. Neither T nor the `!` is
  // checked at run time: a wrong name yields undefined, and the failure shows up later, at the
  // caller.
  const read = async <T>(path: string, member: string) =>
    (await api<Record<string, T>>(path, { accessToken })).body[member]!;
  return {
    // The purchase is proved by comparing list lengths, which works only while the user has fewer
    // than 100 trades: a list cut at the limit would not grow.
    trades: () => read<Trade[]>('/gold/trades?limit=100', 'trades'),
    properties: () => read<PropertyRecord[]>('/properties', 'properties'),
    // Read singly for minInvestmentUnits, which may be absent; callers then take 1.
    property: (id: string) =>
      read<PropertyRecord & { minInvestmentUnits?: number }>(`/properties/${id}`, 'property'),
    holdings: () => read<HoldingRecord[]>('/my/real-estate/portfolio', 'holdings'),
    listings: () => read<ListingRecord[]>('/my/real-estate/listings', 'listings'),
    income: () => read<IncomeRecord[]>('/my/real-estate/income', 'entries'),
  };
}

async function openSignedIn(lang: Lang, theme: ThemeMode): Promise<Page> {
  // Set before the app opens, so its first figures already come from PRICE, whatever price was in
  // force before.
  await control('/gold/price', PRICE);
  const page = await openApp({ signedIn: true, lang, theme });
  await dashboardFigures(page).waitFor();
  return page;
}

/** The "$" stands before the digits on screen, in both languages, in the element's amount. */
async function expectDollarLeads(page: Page, id: string, digits: string): Promise<void> {
  // Compares positions on screen, not the order of characters, because right-to-left layout can
  // show "$" after the digits while the text itself still has it first.
  const [sign, first] = await leftEdges(byId(page, id), ['$', digits]);
  expect(sign).toBeLessThan(first!);
}

/** Makes the price the sheet holds older than its poll, as a poll that lagged leaves it. */
async function ageThePrice(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // Moves only what the page's clock reads and fires no timers. Fast-forwarding could set off the
  // sheet's poll, which would fetch the new price before the press and leave nothing to requote.
  await page.clock.setSystemTime(now + 6_000);
}

/** Buys for 100,000 pounds, the price moving after the breakdown: nothing, then one trade. */
async function buyAcrossAPriceMove(page: Page, lang: Lang): Promise<void> {
  const user = await records(page);
  const before = (await user.trades()).length;
  // The clock is taken over before the sheet opens, so the sheet's times and timers belong to the
  // clock that ageThePrice later moves.
  await page.clock.install();
  await byId(page, 'dashboard-action-buy').click();
  await byId(page, 'order-amount').fill('100000');
  // 10,000,000 minor units buy 83 mg at 119,461 a milligram.
  await page.getByText('+ 83 ملغ').waitFor();
  // The charge is for whole milligrams, not the amount typed: 83 × 119,461 = 9,915,263 minor
  // units, shown as 99,153 pounds. The sign is U+2212, not a hyphen.
  await page.getByText(`\u2212 ${pounds(83n * 119_461n)}`).waitFor();

  // The old breakdown must be on screen before this call, or the sheet could start from the moved
  // price and the first press would simply buy.
  await control('/gold/price', MOVED);
  await ageThePrice(page);
  await byId(page, 'order-confirm').click();
  await byId(page, 'order-requoted').waitFor();
  // Nothing was sent: the new breakdown shows, at 125,000 a milligram.
  expect(await user.trades()).toHaveLength(before);
  await page.getByText('+ 80 ملغ').waitFor();
  expect(await plain(page, 'order-requoted')).toContain('1,250,000 ل.س');
  await shot(page, 'order-requote');

  // The second press agrees to the new price. 100,000 pounds now buy 80 mg exactly, 10,000,000 /
  // 125,000, so the whole amount is charged.
  await byId(page, 'order-confirm').click();
  const message =
    lang === 'ar'
      ? `تم شراء ${run('80 ملغ')} مقابل ${run('100,000 ل.س')}.`
      : `Bought ${run('80 ملغ')} for ${run('100,000 ل.س')}.`;
  await page.getByText(message).waitFor();
  const trades = await user.trades();
  // Exactly one more than before either press. The check below reads the first entry, so it relies
  // on the newest trade heading the list.
  expect(trades).toHaveLength(before + 1);
  expect([Number(trades[0]!.gramsMilli), Number(trades[0]!.sypAmountMinor)]).toEqual([
    80, 10_000_000,
  ]);
  await okButton(page, lang).click();
  // The next steps click on the screens underneath, so the sheet has to be gone first.
  await byId(page, 'buy-sell').waitFor({ state: 'detached' });
}

async function openPortfolio(page: Page): Promise<void> {
  await tab(page, 'RealEstate').click();
  await byId(page, 'estate-open-portfolio').click();
  await byId(page, 'portfolio-loading').waitFor({ state: 'detached' });
}

// Each run buys gold, accepts a platform offer and has an income entry paid, so every combination
// needs an offer and an entry still pending when it starts.
describe.each(COMBINATIONS)('in %s, %s', (lang, theme) => {
  it('explains the order, the investment, the sale and every credit', async () => {
    const page = await openSignedIn(lang, theme);
    const user = await records(page);
    await buyAcrossAPriceMove(page, lang);

    // The invest sheet names the cost in pounds at the rate of the moment.
    const held = new Set((await user.holdings()).map((holding) => holding.propertyId));
    // Needs a property that is open, has units left and is not yet held. With none in the sandbox,
    // the test fails at open.id below.
    const open = (await user.properties()).find(
      (property) =>
        property.status === 'FUNDING_OPEN' &&
        property.soldUnits < property.offeredUnits &&
        !held.has(property.id),
    )!;
    const { minInvestmentUnits = 1, unitPriceUsdCents } = await user.property(open.id);
    const cost = BigInt(unitPriceUsdCents) * BigInt(minInvestmentUnits);
    await tab(page, 'RealEstate').click();
    await byId(page, `property-${open.id}`).click();
    await byId(page, 'detail-pages-invest').click();
    await byId(page, 'invest-now').click();
    // Both conditions must hold for the same element, so this waits until the balance shows a
    // pounds figure and not merely until its place is drawn.
    await byId(page, 'invest-balance').and(page.getByText(/ل\.س/)).waitFor();
    // Cents times minor units per dollar, over 100, gives minor units, with 50 added to round
    // halves up. For $100: 10,000 × 1,325,000 / 100 = 132,500,000, which pounds writes as
    // 1,325,000.
    const inPounds = pounds((cost * 1_325_000n + 50n) / 100n);
    await byId(page, 'invest-summary').getByText(`≈ ${inPounds}`).waitFor();
    await shot(page, 'invest-summary');
    await byId(page, 'header-back').last().click();
    // Without this wait, the next `last()` could still find the back button of the closing sheet
    // and leave the property screen open.
    await byId(page, 'invest-sheet').waitFor({ state: 'detached' });
    await byId(page, 'header-back').last().click();

    // The exit payout and the platform's offer keep "$" before their digits.
    const exited = (await user.holdings()).find((holding) => holding.exitPayoutUsdCents != null)!;
    const offer = (await user.listings()).find(
      (listing) => listing.status === 'PLATFORM_OFFER_PENDING',
    )!;
    // The offer pays 85% of the units' price, and BigInt division drops any part of a cent: 10
    // units at 5,000 cents give 42,500, or $425.00.
    const paid = (BigInt(offer.units) * BigInt(offer.property.unitPriceUsdCents) * 85n) / 100n;
    await byId(page, 'estate-open-portfolio').click();
    await byId(page, 'portfolio-loading').waitFor({ state: 'detached' });
    const payout = byId(page, `holding-${exited.id}-payout`);
    await payout.scrollIntoViewIfNeeded();
    // The slice takes off the "$", so that sign and digits are measured as two separate pieces of
    // text.
    await expectDollarLeads(
      page,
      `holding-${exited.id}-payout`,
      dollars(BigInt(exited.exitPayoutUsdCents!)).slice(1),
    );
    await shot(page, 'exit-payout');
    await byId(page, 'portfolio-pages-listings').click();
    await byId(page, `listing-${offer.id}-offer`).scrollIntoViewIfNeeded();
    await expectDollarLeads(page, `listing-${offer.id}-offer`, dollars(paid).slice(1));
    await shot(page, 'offer');

    // Accepting it names what it pays; the sold card shows that, not the ask.
    await byId(page, `listing-${offer.id}-accept`).click();
    await press(page, lang === 'ar' ? 'نعم، قبول' : 'Yes, Accept');
    const sold =
      lang === 'ar'
        ? `تم بيع ${offer.units} وحدة للمنصة مقابل ${run(dollars(paid))}.`
        : `Sold ${offer.units} units to the platform for ${run(dollars(paid))}.`;
    await page.getByText(sold).waitFor();
    await shot(page, 'offer-accepted');
    await okButton(page, lang).click();
    await byId(page, `listing-${offer.id}`)
      .getByText(lang === 'ar' ? 'المبلغ المقبوض' : 'Received')
      .waitFor();
    expect(await plain(page, `listing-${offer.id}`)).toContain(dollars(paid));

    // Staff pay a pending income entry; the Wallet lists it and the sale, and what is held.
    const pending = (await user.income()).find((entry) => !entry.processedAt)!;
    // Paid beside the app, before the Wallet is opened, so that its credits can include the entry.
    await control(`/income/${pending.id}/pay`, undefined, 'POST');
    await byId(page, 'header-back').last().click();
    await tab(page, 'Wallet').click();
    // `plain` reads the text once and does not retry, so the balance has to settle before the held
    // line is compared.
    await byId(page, 'wallet-balance').filter({ hasNotText: '·' }).waitFor();
    // The returning user's seeded request of 150,000 pounds waits for review.
    expect(await plain(page, 'wallet-held')).toBe(
      lang === 'ar'
        ? '150,000 ل.س محجوزة لطلب سحب واحد قيد المراجعة'
        : '150,000 ل.س held for 1 pending withdrawal',
    );
    await byId(page, 'wallet-tabs-credits').click();
    await byId(page, `credit-${pending.id}`).waitFor();
    expect(await plain(page, `credit-${pending.id}`)).toContain(
      `+${dollars(BigInt(pending.amountUsdCents))}`,
    );
    // The sale's credit line goes by the listing's id, as the income line goes by its entry's id.
    expect(await plain(page, `credit-${offer.id}`)).toContain(`+${dollars(paid)}`);
    await shot(page, 'wallet-lines');
  });
});

it('invests with the cost in pounds in the summary and the success', async () => {
  await control('/kyc/status', { phone: RETURNING_USER_PHONE, kycStatus: 'APPROVED' });
  const page = await openSignedIn('en', 'light');
  const user = await records(page);
  const held = new Set((await user.holdings()).map((holding) => holding.propertyId));
  // Leaving out properties already held gives the last check its meaning: a holding in this one
  // can then only come from the purchase made here.
  const open = (await user.properties()).find(
    (property) =>
      property.status === 'FUNDING_OPEN' &&
      property.soldUnits < property.offeredUnits &&
      !held.has(property.id),
  )!;
  const { minInvestmentUnits = 1, unitPriceUsdCents, title } = await user.property(open.id);
  const cost = BigInt(unitPriceUsdCents) * BigInt(minInvestmentUnits);
  const inPounds = pounds((cost * 1_325_000n + 50n) / 100n);
  await tab(page, 'RealEstate').click();
  await byId(page, `property-${open.id}`).click();
  await byId(page, 'detail-pages-invest').click();
  await byId(page, 'invest-now').click();
  await byId(page, 'invest-summary').getByText(`≈ ${inPounds}`).waitFor();

  await byId(page, 'invest-confirm').click();
  // Each amount is an isolated run of its own, the one in brackets too, so the invisible marks are
  // part of the text to match.
  await page
    .getByText(
      `Successfully purchased ${minInvestmentUnits} units in "${title}" for ${run(dollars(cost))} (≈ ${run(inPounds)})`,
    )
    .waitFor();
  expect((await user.holdings()).some((holding) => holding.propertyId === open.id)).toBe(true);
});

it('summarises an ask typed "70" as $70.00 a unit', async () => {
  const page = await openSignedIn('ar', 'light');
  await openPortfolio(page);
  // Any holding that offers a sale will do, since the checks depend only on the ask typed.
  const sell = page.getByTestId(/^holding-.+-sell$/).first();
  await sell.click();
  await byId(page, 'listing-ask').fill('70');

  const summary = await plain(page, 'listing-summary');
  // The label and the amount may sit on separate lines of the element's text, hence \s*. With the
  // direction marks left in, neither this pattern nor the anchored one below would match.
  expect(summary).toMatch(/سعر الطلب للوحدة\s*\$70\.00/);
  expect(await plain(page, 'listing-hint')).toMatch(/^= \$70\.00 لكل وحدة/);
  await shot(page, 'listing-70');
});

it('asks twice before an alert at the price shown, which it would never fire on', async () => {
  const page = await openSignedIn('en', 'dark');
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Gold Price Alerts' }).click();
  await byId(page, 'alerts-threshold').waitFor();
  const { accessToken } = await storedTokens(page);
  // Counts the alerts on the server, so a warning on screen cannot pass for proof that none was
  // created.
  const count = async () =>
    (await api<{ alerts: unknown[] }>('/gold/alerts', { accessToken })).body.alerts.length;
  const before = await count();

  // The sell price shown: 1,170,000 pounds a gram.
  await byId(page, 'alerts-threshold').fill('1170000');
  // The first press only warns; the count below must still equal `before`.
  await byId(page, 'alerts-create').click();
  await byId(page, 'alerts-met').waitFor();
  expect(await plain(page, 'alerts-met')).toBe(
    'The price is already above 1,170,000 ل.س (1,170,000 ل.س a gram now). Press Create Alert again to create it anyway.',
  );
  await shot(page, 'alert-met');
  expect(await count()).toBe(before);

  await byId(page, 'alerts-create').click();
  await page.getByText('Alert created').waitFor();
  // Polls the server, where undefined means keep waiting. Only exactly one more alert ends the
  // wait, so a press that made two would fail.
  await waitUntil(
    async () => ((await count()) === before + 1 ? true : undefined),
    () => 'the alert to be made',
  );
});

it('says what a pending withdrawal holds, and no more once staff reject it', async () => {
  const page = await openSignedIn('en', 'light');
  await tab(page, 'Wallet').click();
  await byId(page, 'wallet-held').waitFor();
  expect(await plain(page, 'wallet-held')).toBe('150,000 ل.س held for 1 pending withdrawal');
  // An English line that starts with the amount still reads left to right.
  const [amount, word] = await leftEdges(byId(page, 'wallet-held'), ['150,000', 'held']);
  expect(amount).toBeLessThan(word!);

  const { intents } = await control<{ intents: StaffIntent[] }>('/payments');
  const waiting = intents.find(
    (intent) =>
      intent.phone === RETURNING_USER_PHONE &&
      intent.kind === 'WITHDRAWAL' &&
      intent.status === 'PENDING',
  )!;
  // The rejection happens beside the app, which goes on showing the held line until it reads the
  // wallet again; the drag below asks for that.
  await control(`/payments/${waiting.id}/reject`, undefined, 'POST');
  const box = (await byId(page, 'wallet-tabs').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 20);
  await page.mouse.down();
  // Drags from 20 pixels above the tabs to 130 below their top edge, in ten moves of 15, so the
  // page sees a steady pull and not a single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y - 20 + step * 15);
  await page.mouse.up();
  await byId(page, 'wallet-held').waitFor({ state: 'detached' });
});
