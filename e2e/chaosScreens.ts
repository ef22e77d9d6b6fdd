// The signed-in screens the chaos pass walks: how each is reached from the Dashboard with honest
// answers, the press that opens it (its reads then meet the fault), and what a failed read shown
// as a real value would look like on it.
import type { Page } from 'playwright-core';

import { strings } from '../src/i18n/strings';
import { tab, type TabName } from './screens';

type TextKey = keyof (typeof strings)['en'];

/** A zero or an empty state that only an answer saying so may show. */
export interface EmptyLook {
  /** Shown for it in the table. */
  name: string;
  /** A mark that is itself the empty state. */
  testId?: string;
  /** Words of the empty state, in both languages. */
  texts?: readonly string[];
  /** A zero figure, searched inside `within` (test ids) or, without it, on the whole screen. */
  zero?: RegExp;
  within?: readonly string[];
  /** Modes whose answer the app rightly reads as empty (an answer without its record, for one). */
  honestUnder?: readonly string[];
  /**
   * A figure or a default that stands for one field (an amount, a name, a status): it may not
   * show either when the field came in a form that cannot be read (a wrong type, 1e400).
   */
  field?: boolean;
}

export interface ChaosScreen {
  name: string;
  /** From the Dashboard, answers honest: to the screen that opens this one. */
  reach?: (page: Page, fixture: ChaosFixture) => Promise<void>;
  /** The press that opens the screen. Absent for the Dashboard, which opens with the app. */
  open?: (page: Page, fixture: ChaosFixture) => Promise<void>;
  empties: readonly EmptyLook[];
}

/** What the walk needs to know of the returning user's data. */
export interface ChaosFixture {
  /** A property taking investments. */
  openPropertyId: string;
  /** A property the user holds units of, with exit votes (the bench's vote list). */
  votedPropertyId?: string;
}

const both = (key: TextKey) => [strings.en[key], strings.ar[key]] as const;

// Figures as format.ts writes a zero: "0 ل.س", "$0.00" or "$0", "0 غرام", "0 ملغ".
const NOT_AFTER_DIGIT = String.raw`(?<![\d.,])`;
const ZERO_POUNDS = new RegExp(`${NOT_AFTER_DIGIT}0(?:\\.0+)?\\s*ل\\.س`);
const ZERO_DOLLARS = /\$0(?:\.00?)?(?![\d.,])/;
const ZERO_GOLD = new RegExp(`${NOT_AFTER_DIGIT}0(?:\\.0+)?\\s*(?:غرام|ملغ)`);
const ZERO_COUNT = /\(0\)/;

const pounds = (within?: readonly string[]): EmptyLook => ({
  name: '0 ل.س',
  zero: ZERO_POUNDS,
  within,
  field: true,
});
const dollars = (within?: readonly string[]): EmptyLook => ({
  name: '$0',
  zero: ZERO_DOLLARS,
  within,
  field: true,
});
const gold = (within?: readonly string[]): EmptyLook => ({
  name: '0 g',
  zero: ZERO_GOLD,
  within,
  field: true,
});
const count = (within?: readonly string[]): EmptyLook => ({
  name: '(0)',
  zero: ZERO_COUNT,
  within,
});
const emptyText = (name: string, texts: readonly string[], testId?: string): EmptyLook => ({
  name,
  texts,
  testId,
});

const byId = (page: Page, id: string) => page.getByTestId(id);
const press = (id: string) => (page: Page) => byId(page, id).click();
const goTo = (name: TabName) => (page: Page) => tab(page, name).click();

export async function reachWithin(page: Page, tabName: TabName, ...ids: string[]): Promise<void> {
  await tab(page, tabName).click();
  for (const [index, id] of ids.entries()) {
    await byId(page, id).waitFor();
    if (index < ids.length - 1) await byId(page, id).click();
  }
}

const fromProfile =
  (...ids: string[]) =>
  (page: Page) =>
    reachWithin(page, 'Profile', ...ids);

// A gold position answer without its `position` record is a user without gold: an empty holding,
// not a failed read.
const NO_POSITION = ['{}'];
// A page answer without its `page` record: the server has no such page yet.
const NO_PAGE = ['{}'];

export const CHAOS_SCREENS: readonly ChaosScreen[] = [
  {
    name: 'Dashboard',
    empties: [
      pounds(['dashboard-figures', 'asset-wallet']),
      { ...pounds(['asset-gold']), honestUnder: NO_POSITION },
      dollars(),
      { ...gold(), honestUnder: NO_POSITION },
      { ...emptyText('no holdings', both('dashboardNoHoldings')), honestUnder: NO_POSITION },
      emptyText('no trades', both('dashboardNoTrades'), 'dashboard-first-buy'),
    ],
  },
  {
    name: 'Gold',
    open: goTo('Gold'),
    empties: [pounds(), gold()],
  },
  {
    name: 'Order sheet',
    open: press('dashboard-action-buy'),
    empties: [pounds(['order-holding', 'order-price']), gold(['order-holding'])],
  },
  {
    name: 'Alerts',
    reach: fromProfile('profile-alerts'),
    open: press('profile-alerts'),
    empties: [emptyText('no alerts', both('alertsNoAlerts'), 'alerts-empty')],
  },
  {
    name: 'Gold withdrawal',
    reach: fromProfile('profile-gold-withdrawal'),
    open: press('profile-gold-withdrawal'),
    empties: [
      { ...gold(['gold-withdrawal-held']), honestUnder: NO_POSITION },
      emptyText('no requests', both('goldWithdrawNoHistory')),
    ],
  },
  {
    name: 'Wallet',
    open: goTo('Wallet'),
    empties: [
      pounds(['wallet-balance']),
      emptyText('no deposits', both('noDeposits')),
      emptyText('no withdrawals', both('noWithdrawals')),
    ],
  },
  {
    name: 'Deposit',
    open: press('dashboard-action-deposit'),
    empties: [pounds(['balance-chip'])],
  },
  {
    name: 'Withdraw',
    open: press('dashboard-action-withdraw'),
    empties: [pounds(['balance-chip'])],
  },
  {
    name: 'Disputes',
    reach: fromProfile('profile-support', 'support-disputes'),
    open: press('support-disputes'),
    empties: [
      count(['disputes-tab-list', 'disputes-open-count']),
      emptyText('no disputes', both('disputesNoDisputes'), 'disputes-empty'),
    ],
  },
  {
    name: 'Real estate',
    open: goTo('RealEstate'),
    empties: [
      dollars(['estate-summary']),
      emptyText('no properties', both('noProperties'), 'estate-empty'),
    ],
  },
  {
    name: 'Market',
    open: async (page) => {
      await tab(page, 'RealEstate').click();
      await byId(page, 'estate-pages-market').click();
    },
    empties: [dollars(), emptyText('no listings', both('noMarketListings'), 'estate-empty')],
  },
  {
    name: 'Property detail',
    reach: async (page, { openPropertyId }) =>
      reachWithin(page, 'RealEstate', `property-${openPropertyId}`),
    open: (page, { openPropertyId }) => byId(page, `property-${openPropertyId}`).click(),
    empties: [dollars()],
  },
  {
    name: 'Portfolio',
    reach: (page) => reachWithin(page, 'RealEstate', 'estate-open-portfolio'),
    open: press('estate-open-portfolio'),
    // The holdings are the Real estate tab's read, kept from the way there: a holding's own
    // figures may be honest zeros; the summary is judged.
    empties: [
      dollars(['portfolio-value', 'portfolio-figures']),
      emptyText('no investments', both('noHoldings'), 'portfolio-empty'),
    ],
  },
  {
    name: 'Invest sheet',
    reach: async (page, { openPropertyId }) => {
      await reachWithin(page, 'RealEstate', `property-${openPropertyId}`, 'detail-pages-invest');
      await byId(page, 'detail-pages-invest').click();
      await byId(page, 'invest-now').waitFor();
    },
    open: press('invest-now'),
    empties: [pounds(['invest-balance']), dollars()],
  },
  {
    name: 'Profile',
    open: goTo('Profile'),
    empties: [
      { ...emptyText('no name', both('noName')), field: true },
      { ...emptyText('identity not submitted', both('kycNotSubmitted')), field: true },
    ],
  },
  {
    name: 'Edit name',
    reach: fromProfile('profile-edit-name'),
    open: press('profile-edit-name'),
    empties: [],
  },
  {
    name: 'Edit e-mail',
    reach: fromProfile('profile-email'),
    open: press('profile-email'),
    empties: [],
  },
  {
    name: 'KYC',
    reach: fromProfile('profile-kyc'),
    open: press('profile-kyc'),
    // The returning user is verified: the upload form stands for a status that was not read.
    empties: [
      { name: 'upload form', testId: 'kyc-front' },
      { name: 'upload form', testId: 'kyc-submit' },
    ],
  },
  {
    name: 'Sessions',
    reach: fromProfile('profile-sessions'),
    open: press('profile-sessions'),
    empties: [count(), emptyText('no sessions', both('sessionsNoSessions'), 'sessions-empty')],
  },
  {
    name: 'Support',
    reach: fromProfile('profile-support'),
    open: press('profile-support'),
    empties: [],
  },
  {
    name: 'FAQ',
    reach: fromProfile('profile-support', 'support-faq'),
    open: press('support-faq'),
    empties: [{ name: 'no questions', testId: 'faq-empty', honestUnder: NO_PAGE }],
  },
  {
    name: 'Content page',
    reach: fromProfile('profile-support', 'support-terms'),
    open: press('support-terms'),
    empties: [{ name: 'empty page', testId: 'content-empty', honestUnder: NO_PAGE }],
  },
];

/** The words of the one line a screen shows for a read that failed, each wording, both languages. */
export const READ_FAILED_TEXTS = (
  [
    'readFailed',
    'alertsReadFailed',
    'sessionsReadFailed',
    'profileReadFailed',
    'kycReadFailed',
    'pageReadFailed',
    'disputesReadFailed',
  ] as const
).flatMap(both);
