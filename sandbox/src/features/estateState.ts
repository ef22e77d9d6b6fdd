import { perCtx, type Ctx } from '../core';
import { DAY_MS } from './wire';

export type PropertyStatus =
  | 'FUNDING_OPEN'
  | 'FULLY_FUNDED'
  | 'INCOME_ACTIVE'
  | 'EXIT_PENDING'
  | 'EXITED'
  | 'FUNDING_FAILED'
  | 'DRAFT';
export type PropertyType = 'APARTMENT' | 'VILLA' | 'COMMERCIAL' | 'LAND' | 'OTHER';
export type ListingStatus = 'ACTIVE' | 'SOLD' | 'CANCELLED' | 'EXPIRED' | 'PLATFORM_OFFER_PENDING';
export type VoteStatus = 'OPEN' | 'CLOSED' | 'PASSED' | 'REJECTED';
export type IncomePreference = 'CASH' | 'GOLD';

export interface PropertyRecord {
  id: string;
  title: string;
  /** Latin name for the certificate, whose built-in PDF font has no Arabic letters. */
  latinName: string;
  city: string;
  district?: string;
  type: PropertyType;
  status: PropertyStatus;
  unitPriceUsdCents: number;
  estimatedYieldPct?: number;
  totalUnits: number;
  offeredUnits: number;
  soldUnits: number;
  minInvestmentUnits?: number;
  /** Whether the funding record is sent at all. */
  showsFunding: boolean;
  /** Staff's figure in place of the one computed from the units sold; may pass 100. */
  progressPctSet?: number;
  fundingDeadline?: string;
  investorCount?: number;
  sizeSqm?: number;
  rooms?: number;
  constructionYear?: number;
  lockupDays: number;
  expectedMonthlyGrossRentUsdCents?: number;
  description?: string;
  images: { id: string; hue: number }[];
  documents: { id: string; name: string }[];
  valuations: { id: string; valuedAt: string; unitPriceUsdCents: number }[];
  updates: { id: string; title: string; body: string; createdAt: string }[];
}

/** Units bought together, locked up together. */
export interface Lot {
  units: number;
  costUsdCents: number;
  lockupEndsAt: number;
}

export interface HoldingRecord {
  id: string;
  userId: string;
  propertyId: string;
  lots: Lot[];
  reinvestPreference: IncomePreference;
  exitPayoutUsdCents?: number;
}

export interface ListingRecord {
  id: string;
  sellerId: string;
  propertyId: string;
  units: number;
  askPricePerUnitUsdCents: number;
  status: ListingStatus;
  createdAt: number;
  platformOfferExpiresAt?: number;
}

export interface VoteRecord {
  id: string;
  propertyId: string;
  status: VoteStatus;
  thresholdPct: number;
  endsAt?: number;
  entries: { userId: string; inFavor: boolean }[];
}

export interface IncomeRecord {
  id: string;
  userId: string;
  propertyId: string;
  periodMonth: number;
  periodYear: number;
  amountUsdCents: number;
  processedAt?: string;
}

export interface EstateState {
  properties: PropertyRecord[];
  holdings: HoldingRecord[];
  listings: ListingRecord[];
  votes: VoteRecord[];
  income: IncomeRecord[];
}

export const estateOf = perCtx((): EstateState => ({
  properties: [],
  holdings: [],
  listings: [],
  votes: [],
  income: [],
}));

/** A listing lives 30 days; a platform offer until its own expiry. */
export const LISTING_LIFETIME_MS = 30 * DAY_MS;
export const PLATFORM_OFFER_SHARE = 0.85;
export const SELLABLE: PropertyStatus[] = ['FULLY_FUNDED', 'INCOME_ACTIVE'];

/** Listings age on every read instead of on a timer. */
export function refreshListing(listing: ListingRecord, now: number): ListingRecord {
  const offerLapsed =
    listing.status === 'PLATFORM_OFFER_PENDING' &&
    listing.platformOfferExpiresAt !== undefined &&
    listing.platformOfferExpiresAt <= now;
  const listingLapsed =
    listing.status === 'ACTIVE' && listing.createdAt + LISTING_LIFETIME_MS <= now;
  if (offerLapsed || listingLapsed) listing.status = 'EXPIRED';
  return listing;
}

/**
 * A vote is decided when it ends, on reading: passed when the share in favour reaches its
 * threshold, rejected when most ballots are against, closed otherwise.
 */
export function refreshVote(vote: VoteRecord, now: number): VoteRecord {
  if (vote.status !== 'OPEN' || vote.endsAt === undefined || vote.endsAt > now) return vote;
  const inFavor = vote.entries.filter((entry) => entry.inFavor).length;
  const against = vote.entries.length - inFavor;
  const share = vote.entries.length > 0 ? (inFavor / vote.entries.length) * 100 : 0;
  if (share >= vote.thresholdPct) vote.status = 'PASSED';
  else vote.status = against > inFavor ? 'REJECTED' : 'CLOSED';
  return vote;
}

const isListed = (listing: ListingRecord) =>
  listing.status === 'ACTIVE' || listing.status === 'PLATFORM_OFFER_PENDING';

export const totalUnitsOf = (holding: HoldingRecord) =>
  holding.lots.reduce((sum, lot) => sum + lot.units, 0);

/** Units out of lock-up and not already offered on the market. */
export function unlockedUnitsOf(ctx: Ctx, holding: HoldingRecord): number {
  const now = ctx.now();
  const free = holding.lots
    .filter((lot) => lot.lockupEndsAt <= now)
    .reduce((sum, lot) => sum + lot.units, 0);
  const listed = estateOf(ctx)
    .listings.filter(
      (listing) =>
        listing.sellerId === holding.userId &&
        listing.propertyId === holding.propertyId &&
        isListed(refreshListing(listing, now)),
    )
    .reduce((sum, listing) => sum + listing.units, 0);
  return Math.max(free - listed, 0);
}

/** Sold units leave from the unlocked lots, each lot keeping its cost per unit. */
export function removeUnits(ctx: Ctx, holding: HoldingRecord, units: number): void {
  let left = units;
  for (const lot of holding.lots) {
    if (left === 0 || lot.lockupEndsAt > ctx.now()) continue;
    const taken = Math.min(lot.units, left);
    lot.costUsdCents -= Math.round((lot.costUsdCents * taken) / lot.units);
    lot.units -= taken;
    left -= taken;
  }
  holding.lots = holding.lots.filter((lot) => lot.units > 0);
}

export const findProperty = (ctx: Ctx, propertyId: string) =>
  estateOf(ctx).properties.find((property) => property.id === propertyId);

export const findHolding = (ctx: Ctx, userId: string, propertyId: string) =>
  estateOf(ctx).holdings.find(
    (holding) =>
      holding.userId === userId && holding.propertyId === propertyId && totalUnitsOf(holding) > 0,
  );
