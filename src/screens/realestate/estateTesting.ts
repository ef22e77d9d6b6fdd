// Shared fixtures of the real-estate screens' tests.
import { screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import type { ReactElement } from 'react';

import { renderWithProviders } from '../../../jest/render';

import type {
  Holding,
  IncomeEntry,
  MarketListing,
  MyListing,
  Property,
  PropertyVote,
} from '../../api/realEstate';
import type { AppStackParamList } from '../../navigation/types';
import type { Lang } from '../../store/PrefsStore';
import type { StackScreenProps } from './navigationProps';

/** An answer as the endpoint family resolves it. */
export const answer = <T>(data: T) => Promise.resolve({ data } as AxiosResponse<T>);

/** A read as the endpoint family resolves it: the decoded record. */
export const decoded = <T>(value: T) => Promise.resolve(value);

/** Any version-4 UUID, as a write's Idempotency-Key. */
export const anyRequestKey = (): unknown =>
  expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

/** A request that got no answer at all, as axios rejects it. */
export function unanswered() {
  return Object.assign(new Error('Network Error'), { isAxiosError: true, request: {} });
}

/** A failed answer as axios rejects it, with the body's `message` when given. */
export function failedAnswer(message?: string, status = 422) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    response: { status, data: message === undefined ? {} : { message } },
  });
}

/** The end of a lock-up still running. */
export const LOCKUP_END = '2027-05-13T00:00:00.000Z';

export function property(facts: Partial<Property> = {}): Property {
  return {
    id: 'prp_1',
    title: 'برج الياسمين',
    city: 'دمشق',
    district: 'المزة',
    type: 'APARTMENT',
    status: 'FUNDING_OPEN',
    unitPriceUsdCents: 5000n,
    estimatedYieldPct: 8.5,
    offeredUnits: 100,
    soldUnits: 40,
    funding: { progressPct: 40 },
    totalUnits: 120,
    minInvestmentUnits: 2,
    investorCount: 12,
    lockupDays: 365,
    images: [],
    documents: [],
    valuations: [],
    updates: [],
    ...facts,
  };
}

export function holding(facts: Partial<Holding> = {}): Holding {
  return {
    id: 'hld_1',
    propertyId: 'prp_1',
    property: {
      title: 'برج الياسمين',
      city: 'دمشق',
      status: 'INCOME_ACTIVE',
      unitPriceUsdCents: 5000n,
    },
    totalUnits: 10,
    unlockedUnits: 4,
    canSell: true,
    currentValueUsdCents: 50000n,
    totalCostUsdCents: 45000n,
    plUsdCents: 5000n,
    monthlyIncomeUsdCents: 420n,
    reinvestPreference: 'CASH',
    ...facts,
  };
}

export function marketListing(facts: Partial<MarketListing> = {}): MarketListing {
  return {
    id: 'mkt_1',
    propertyId: 'prp_1',
    propertyTitle: 'برج الياسمين',
    units: 3,
    askPricePerUnitUsdCents: 5200n,
    ...facts,
  };
}

export function myListing(facts: Partial<MyListing> = {}): MyListing {
  return {
    id: 'lst_1',
    status: 'ACTIVE',
    units: 2,
    askPricePerUnitUsdCents: 11000n,
    property: { title: 'برج الياسمين', unitPriceUsdCents: 10000n },
    ...facts,
  };
}

export function incomeEntry(facts: Partial<IncomeEntry> = {}): IncomeEntry {
  return {
    id: 'inc_1',
    property: { title: 'برج الياسمين' },
    distribution: { periodMonth: 1, periodYear: 2025 },
    amountUsdCents: 1250n,
    processedAt: '2025-02-10T00:00:00.000Z',
    ...facts,
  };
}

export function vote(facts: Partial<PropertyVote> = {}): PropertyVote {
  return { id: 'vot_1', status: 'OPEN', thresholdPct: 66.7, entries: [], ...facts };
}

/** A screen's navigation and route, with the calls recorded. */
export function stackProps<Route extends keyof AppStackParamList>(
  name: Route,
  params: AppStackParamList[Route],
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const props = {
    navigation,
    route: { key: name, name, params },
  } as unknown as StackScreenProps<Route>;
  return { props, navigation };
}

/** Renders a screen in the app's providers and waits until its loading view is gone. */
export async function renderLoaded(screenElement: ReactElement, loadingTestID: string, lang: Lang) {
  renderWithProviders(screenElement, { lang });
  await waitFor(() => expect(screen.queryByTestId(loadingTestID)).toBeNull());
}

/** A shown text without the direction marks and isolates that keep its segments in order. */
export const withoutDirectionMarks = (text: string) =>
  text.replace(/[\u200E\u200F\u2066-\u2069]/g, '');
