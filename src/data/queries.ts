import { queryOptions } from '@tanstack/react-query';

import { appUpdateApi } from '../api/appUpdate';
import { authApi } from '../api/auth';
import { disputesApi } from '../api/disputes';
import { goldApi } from '../api/gold';
import { kycApi } from '../api/kyc';
import { pagesApi } from '../api/pages';
import { paymentsApi } from '../api/payments';
import { realEstateApi } from '../api/realEstate';

/**
 * A resource whose last answer is kept on the device for the next start: it stays in the cache
 * while no screen shows it, so the kept figures keep it too.
 */
const KEPT = { meta: { kept: true }, gcTime: Infinity } as const;

/**
 * One key and one reading function per resource of the service: every screen that shows a
 * resource reads it through its entry here, so they share one read and one answer.
 */
export const queries = {
  /** Always due again: a screen that shows the price reads it at once when it comes into view. */
  price: () =>
    queryOptions({
      queryKey: ['gold', 'price'],
      queryFn: goldApi.getPrice,
      staleTime: 0,
      ...KEPT,
    }),
  position: () =>
    queryOptions({ queryKey: ['gold', 'position'], queryFn: goldApi.getPosition, ...KEPT }),
  trades: (limit: number) =>
    queryOptions({
      queryKey: ['gold', 'trades', limit],
      queryFn: () => goldApi.getTrades(limit),
      ...KEPT,
    }),
  goldWithdrawals: () =>
    queryOptions({ queryKey: ['gold', 'withdrawals'], queryFn: goldApi.getWithdrawals }),
  alerts: () => queryOptions({ queryKey: ['gold', 'alerts'], queryFn: goldApi.getAlerts }),
  balance: () =>
    queryOptions({ queryKey: ['wallet', 'balance'], queryFn: paymentsApi.getBalance, ...KEPT }),
  /** A server that sends more than asked for has the rest left undrawn. */
  intents: (limit: number) =>
    queryOptions({
      queryKey: ['wallet', 'intents', limit],
      queryFn: async () => (await paymentsApi.getPaymentIntents(limit)).slice(0, limit),
      ...KEPT,
    }),
  disputes: () => queryOptions({ queryKey: ['wallet', 'disputes'], queryFn: disputesApi.list }),
  properties: () =>
    queryOptions({ queryKey: ['estate', 'properties'], queryFn: realEstateApi.getProperties }),
  property: (propertyId: string) =>
    queryOptions({
      queryKey: ['estate', 'property', propertyId],
      queryFn: () => realEstateApi.getProperty(propertyId),
    }),
  votes: (propertyId: string) =>
    queryOptions({
      queryKey: ['estate', 'votes', propertyId],
      queryFn: () => realEstateApi.getVotes(propertyId),
    }),
  portfolio: () =>
    queryOptions({
      queryKey: ['estate', 'portfolio'],
      queryFn: () => realEstateApi.getPortfolio(),
      ...KEPT,
    }),
  income: () =>
    queryOptions({
      queryKey: ['estate', 'income'],
      queryFn: () => realEstateApi.getIncome(),
      ...KEPT,
    }),
  myListings: () =>
    queryOptions({
      queryKey: ['estate', 'myListings'],
      queryFn: () => realEstateApi.getMyListings(),
      ...KEPT,
    }),
  market: () =>
    queryOptions({ queryKey: ['estate', 'market'], queryFn: () => realEstateApi.getMarket() }),
  me: () => queryOptions({ queryKey: ['account', 'me'], queryFn: authApi.me }),
  sessions: () =>
    queryOptions({ queryKey: ['account', 'sessions'], queryFn: () => authApi.listSessions() }),
  kyc: () => queryOptions({ queryKey: ['account', 'kyc'], queryFn: () => kycApi.getStatus() }),
  page: (slug: string) =>
    queryOptions({ queryKey: ['pages', slug], queryFn: () => pagesApi.getPage(slug) }),
  updateCheck: () =>
    queryOptions({ queryKey: ['appUpdate'], queryFn: appUpdateApi.check, staleTime: 0 }),
};
