/*
 * Reads and writes the real-estate part of the server's API, and turns its untyped answers into
 * records that screens can rely on. A read fetches `unknown` data, which a decoder checks field by
 * field: a record without its identifying ids is refused as a whole, while other unreadable fields
 * are left out or replaced by an empty or cautious value. Writes hand back the client's response
 * undecoded. Those that trade, list or vote need a non-empty idempotency key from the caller, and
 * unit counts and prices are checked before they are sent. No state is kept between calls.
 */
import { API_BASE } from '../config';
import { apiClient } from './client';
import {
  asFields,
  dateText,
  decodeAnswer,
  decodeList,
  filledText,
  finiteNumber,
  flag,
  listOf,
  record,
  text,
  type Fields,
} from './decode';
import { positiveCount, readAmount } from './wireAmount';
import { keyed } from './requestKeyHeader';

/** Whole US cents, exactly; a field that could not be read is absent (unknown, never 0). */
export type UsdCents = bigint;

/**
 * These unions name the known values, but the decoders do not check against them: `type` and
 * `status` arrive as plain strings. Code that branches on them needs a branch for unknown text,
 * the empty string included.
 */
export type PropertyType = 'APARTMENT' | 'VILLA' | 'COMMERCIAL' | 'LAND' | 'OTHER';
export type PropertyStatus =
  | 'FUNDING_OPEN'
  | 'FULLY_FUNDED'
  | 'INCOME_ACTIVE'
  | 'EXIT_PENDING'
  | 'EXITED'
  | 'FUNDING_FAILED'
  | 'DRAFT';
export type ListingStatus = 'ACTIVE' | 'SOLD' | 'CANCELLED' | 'EXPIRED' | 'PLATFORM_OFFER_PENDING';
export type VoteStatus = 'OPEN' | 'CLOSED' | 'PASSED' | 'REJECTED';
export type ReinvestPreference = 'CASH' | 'GOLD';

// Decoded records. Every field the wire may leave out, or send in a wrong type or out of its
// range, is optional here; enumerations stay raw text, since an unknown value is shown as it came.

export interface PropertyImage {
  id: string;
}

export interface PropertyDocument {
  id: string;
  name: string;
}

export interface Valuation {
  id: string;
  valuedAt?: string;
  unitPriceUsdCents?: UsdCents;
}

export interface PropertyUpdate {
  id: string;
  title: string;
  body: string;
  createdAt?: string;
}

/** List items carry the fields up to `fundingDeadline`; the single-property answer carries all. */
export interface Property {
  id: string;
  title: string;
  city: string;
  district?: string;
  /** One of `PropertyType`, or a value shown raw. */
  type: string;
  /** One of `PropertyStatus`, or a value shown raw. */
  status: string;
  unitPriceUsdCents?: UsdCents;
  /**
   * May be negative: it is read with the default floor of -1000, unlike the funding progress,
   * which starts at 0.
   */
  estimatedYieldPct?: number;
  /**
   * Offered, sold and total units are each read on their own. Nothing here makes sure that
   * `soldUnits` stays within `offeredUnits`, so a difference of the two can be negative or, with
   * one absent, unknown.
   */
  offeredUnits?: number;
  soldUnits?: number;
  /** `progressPct` may exceed 100. */
  funding?: { progressPct?: number };
  fundingDeadline?: string;
  totalUnits?: number;
  /** Absent means 1. */
  minInvestmentUnits?: number;
  /** Absent means 0. */
  investorCount?: number;
  sizeSqm?: number;
  rooms?: number;
  constructionYear?: number;
  lockupDays?: number;
  expectedMonthlyGrossRentUsdCents?: UsdCents;
  description?: string;
  /**
   * The four lists are present even when the answer left them out. On a list item, an empty list
   * therefore does not prove that the property has no images or documents.
   */
  images: PropertyImage[];
  documents: PropertyDocument[];
  valuations: Valuation[];
  updates: PropertyUpdate[];
}

export interface Holding {
  id: string;
  propertyId: string;
  property: { title: string; city: string; status: string; unitPriceUsdCents?: UsdCents };
  totalUnits?: number;
  /** Absent counts as none: nothing is offered for sale on a guess. */
  unlockedUnits: number;
  lockupEndsAt?: string;
  /**
   * False also when the answer's flag could not be read, so an unclear answer does not open a
   * sale.
   */
  canSell: boolean;
  currentValueUsdCents?: UsdCents;
  totalCostUsdCents?: UsdCents;
  /** Signed: a loss is negative. */
  plUsdCents?: UsdCents;
  monthlyIncomeUsdCents?: UsdCents;
  exitPayoutUsdCents?: UsdCents;
  /** One of `ReinvestPreference`, or a value that selects neither option. */
  reinvestPreference?: string;
}

export interface IncomeEntry {
  id: string;
  /**
   * The title is the empty string when the answer carries no readable property.
   */
  property: { title: string };
  /** `periodMonth` runs from 1 to 12. */
  distribution?: { periodMonth: number; periodYear: number };
  amountUsdCents?: UsdCents;
  /** Present once paid out; absent while pending. */
  processedAt?: string;
}

export interface MyListing {
  id: string;
  /** One of `ListingStatus`, or a value shown raw. */
  status: string;
  units?: number;
  askPricePerUnitUsdCents?: UsdCents;
  property: { title: string; unitPriceUsdCents?: UsdCents };
  platformOfferExpiresAt?: string;
}

export interface MarketListing {
  id: string;
  propertyId: string;
  propertyTitle: string;
  units?: number;
  askPricePerUnitUsdCents?: UsdCents;
}

export interface VoteEntry {
  userId: string;
  /** True for exit. */
  inFavor: boolean;
}

export interface PropertyVote {
  id: string;
  /** One of `VoteStatus`, or a value shown raw. */
  status: string;
  thresholdPct?: number;
  endsAt?: string;
  entries: VoteEntry[];
}

// Ranges of what the screens may show: anything beyond is no figure but a fault of the answer.
const MAX_UNITS = 1e9;
/**
 * Zero is a valid count, so 0 stays 0, while -1, 2.5 or a figure above a billion becomes
 * undefined.
 */
const units = (value: unknown) => finiteNumber(value, { min: 0, max: MAX_UNITS, integer: true });
/**
 * The ceiling lies far above 100 because progress may pass 100; the default floor leaves room for
 * negative yields.
 */
const percent = (value: unknown, min = -1000) => finiteNumber(value, { min, max: 100_000 });

/** Whole cents within range; `signed` allows a loss. */
const cents = (value: unknown, signed = false): UsdCents | undefined => readAmount(value, signed);

/**
 * Drops the keys whose value is undefined, so an unread field is truly missing from the record;
 * 0n, false and '' stay. It works on one level only, which is why nested objects get a call of
 * their own. The cast holds as long as only optional fields are passed as undefined.
 */
const optionalFields = <T extends object>(fields: T) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;

/**
 * A value that is no list at all gives [], so callers can loop without a check.
 */
const listOrNone = <T>(value: unknown, decodeItem: (item: unknown) => T | undefined) =>
  listOf(value, decodeItem) ?? [];

/**
 * `record` adapts a decoder of fields to the `unknown` items of a list. The exported decoders
 * below take fields directly and are wrapped where they are used.
 */
const decodeImage = record<PropertyImage>((item) => {
  const id = filledText(item.id);
  return id === undefined ? undefined : { id };
});

const decodeDocument = record<PropertyDocument>((item) => {
  const id = filledText(item.id);
  return id === undefined ? undefined : { id, name: text(item.name) ?? '' };
});

/**
 * A valuation with an unreadable date or price is kept without it; only a missing id makes the
 * decoder refuse it.
 */
const decodeValuation = record<Valuation>((item) => {
  const id = filledText(item.id);
  if (id === undefined) return undefined;
  return optionalFields({
    id,
    valuedAt: dateText(item.valuedAt),
    unitPriceUsdCents: cents(item.unitPriceUsdCents),
  });
});

const decodeUpdate = record<PropertyUpdate>((item) => {
  const id = filledText(item.id);
  if (id === undefined) return undefined;
  return optionalFields({
    id,
    title: text(item.title) ?? '',
    body: text(item.body) ?? '',
    createdAt: dateText(item.createdAt),
  });
});

/**
 * No object gives undefined, but an object without a readable progress gives an empty one. Test
 * `funding?.progressPct`, not `funding` alone.
 */
function decodeFunding(value: unknown): Property['funding'] {
  const fields = asFields(value);
  return fields && optionalFields({ progressPct: percent(fields.progressPct, 0) });
}

/**
 * Serves both the list and the single answer, so a field that only the single answer sends must
 * not be made mandatory here. The id alone decides whether there is a property.
 * `minInvestmentUnits` starts at 1: a sent 0 is read as absent, which stands for 1.
 */
export function decodeProperty(item: Fields): Property | undefined {
  const id = filledText(item.id);
  if (id === undefined) return undefined;
  return optionalFields({
    id,
    title: text(item.title) ?? '',
    city: text(item.city) ?? '',
    district: filledText(item.district),
    type: text(item.type) ?? '',
    status: text(item.status) ?? '',
    unitPriceUsdCents: cents(item.unitPriceUsdCents),
    estimatedYieldPct: percent(item.estimatedYieldPct),
    offeredUnits: units(item.offeredUnits),
    soldUnits: units(item.soldUnits),
    funding: decodeFunding(item.funding),
    fundingDeadline: dateText(item.fundingDeadline),
    totalUnits: units(item.totalUnits),
    minInvestmentUnits: finiteNumber(item.minInvestmentUnits, {
      min: 1,
      max: MAX_UNITS,
      integer: true,
    }),
    investorCount: units(item.investorCount),
    sizeSqm: finiteNumber(item.sizeSqm, { min: 0, max: 10_000_000 }),
    rooms: finiteNumber(item.rooms, { min: 0, max: 100_000, integer: true }),
    constructionYear: finiteNumber(item.constructionYear, { min: 0, max: 9999, integer: true }),
    lockupDays: finiteNumber(item.lockupDays, { min: 0, max: 100_000, integer: true }),
    expectedMonthlyGrossRentUsdCents: cents(item.expectedMonthlyGrossRentUsdCents),
    description: filledText(item.description),
    images: listOrNone(item.images, decodeImage),
    documents: listOrNone(item.documents, decodeDocument),
    valuations: listOrNone(item.valuations, decodeValuation),
    updates: listOrNone(item.updates, decodeUpdate),
  });
}

/**
 * Both ids are required, since the calls for the certificate and the reinvest preference address a
 * holding by `propertyId`. Only `plUsdCents` is read as signed: -120 stays -120n there, whereas a
 * cost of -120 becomes absent.
 */
export function decodeHolding(item: Fields): Holding | undefined {
  const id = filledText(item.id);
  const propertyId = filledText(item.propertyId);
  if (id === undefined || propertyId === undefined) return undefined;
  const property = asFields(item.property) ?? {};
  return optionalFields({
    id,
    propertyId,
    property: optionalFields({
      title: text(property.title) ?? '',
      city: text(property.city) ?? '',
      status: text(property.status) ?? '',
      unitPriceUsdCents: cents(property.unitPriceUsdCents),
    }),
    totalUnits: units(item.totalUnits),
    unlockedUnits: units(item.unlockedUnits) ?? 0,
    lockupEndsAt: dateText(item.lockupEndsAt),
    canSell: flag(item.canSell) ?? false,
    currentValueUsdCents: cents(item.currentValueUsdCents),
    totalCostUsdCents: cents(item.totalCostUsdCents),
    plUsdCents: cents(item.plUsdCents, true),
    monthlyIncomeUsdCents: cents(item.monthlyIncomeUsdCents),
    exitPayoutUsdCents: cents(item.exitPayoutUsdCents),
    reinvestPreference: filledText(item.reinvestPreference),
  });
}

/**
 * A period is whole or not there: month 13 of 2024 gives undefined, not a year on its own. The
 * income entry itself survives without its `distribution`.
 */
function decodePeriod(value: unknown): IncomeEntry['distribution'] {
  const fields = asFields(value);
  const periodMonth = finiteNumber(fields?.periodMonth, { min: 1, max: 12, integer: true });
  const periodYear = finiteNumber(fields?.periodYear, { min: 1900, max: 9999, integer: true });
  return periodMonth === undefined || periodYear === undefined
    ? undefined
    : { periodMonth, periodYear };
}

export function decodeIncomeEntry(item: Fields): IncomeEntry | undefined {
  const id = filledText(item.id);
  if (id === undefined) return undefined;
  return optionalFields({
    id,
    property: { title: text(asFields(item.property)?.title) ?? '' },
    distribution: decodePeriod(item.distribution),
    amountUsdCents: cents(item.amountUsdCents),
    processedAt: dateText(item.processedAt),
  });
}

/**
 * The asking price and the property's own unit price are read separately, so either may be absent
 * while the other is there to show.
 */
export function decodeMyListing(item: Fields): MyListing | undefined {
  const id = filledText(item.id);
  if (id === undefined) return undefined;
  const property = asFields(item.property) ?? {};
  return optionalFields({
    id,
    status: text(item.status) ?? '',
    units: units(item.units),
    askPricePerUnitUsdCents: cents(item.askPricePerUnitUsdCents),
    property: optionalFields({
      title: text(property.title) ?? '',
      unitPriceUsdCents: cents(property.unitPriceUsdCents),
    }),
    platformOfferExpiresAt: dateText(item.platformOfferExpiresAt),
  });
}

/**
 * Unlike one's own listing, a market listing must carry a `propertyId`; without it the decoder
 * returns undefined.
 */
export function decodeMarketListing(item: Fields): MarketListing | undefined {
  const id = filledText(item.id);
  const propertyId = filledText(item.propertyId);
  if (id === undefined || propertyId === undefined) return undefined;
  return optionalFields({
    id,
    propertyId,
    propertyTitle: text(item.propertyTitle) ?? '',
    units: units(item.units),
    askPricePerUnitUsdCents: cents(item.askPricePerUnitUsdCents),
  });
}

/**
 * An unreadable `inFavor` voids the entry instead of counting as false, which would turn it into a
 * vote against the exit.
 */
const decodeVoteEntry = record<VoteEntry>((item) => {
  const userId = filledText(item.userId);
  const inFavor = flag(item.inFavor);
  return userId === undefined || inFavor === undefined ? undefined : { userId, inFavor };
});

/**
 * The threshold is held to 0 to 100 directly, because `percent` would let through figures far
 * above 100.
 */
export function decodeVote(item: Fields): PropertyVote | undefined {
  const id = filledText(item.id);
  if (id === undefined) return undefined;
  return optionalFields({
    id,
    status: text(item.status) ?? '',
    thresholdPct: finiteNumber(item.thresholdPct, { min: 0, max: 100 }),
    endsAt: dateText(item.endsAt),
    entries: listOrNone(item.entries, decodeVoteEntry),
  });
}

/**
 * Ids go into paths through this, so a slash or question mark inside one cannot change the route:
 * "a/b" becomes "a%2Fb".
 */
const segment = encodeURIComponent;

/** Loaded straight into an image view, outside the API client. */
export function propertyImageUrl(propertyId: string, imageId: string): string {
  // The address needs `API_BASE` in front, since an image view knows nothing of the client that
  // the other calls hand bare paths to.
  return `${API_BASE}/property-files/${segment(propertyId)}/images/${segment(imageId)}`;
}

export const realEstateApi = {
  async getProperties(): Promise<Property[]> {
    const { data } = await apiClient.get<unknown>('/properties');
    return decodeList(data, 'properties', record(decodeProperty));
  },
  async getProperty(propertyId: string): Promise<Property> {
    const { data } = await apiClient.get<unknown>(`/properties/${segment(propertyId)}`);
    // The record sits under `property` in the answer. If that is no object, or has no id, the
    // callback returns undefined and there is no property to hand on.
    return decodeAnswer(data, 'property', (fields) => {
      const property = asFields(fields.property);
      return property && decodeProperty(property);
    });
  },
  // Units of 0 or 1.5 and an empty key throw before anything is sent; as the method is async, the
  // caller sees a rejected promise. A retry of the same purchase must reuse its key, since a fresh
  // key makes it a new purchase.
  async invest(propertyId: string, units: number, idempotencyKey: string) {
    return apiClient.post(
      `/properties/${segment(propertyId)}/invest`,
      { units: positiveCount(units, 'units') },
      keyed(idempotencyKey),
    );
  },
  async getPortfolio(): Promise<Holding[]> {
    const { data } = await apiClient.get<unknown>('/my/real-estate/portfolio');
    return decodeList(data, 'holdings', record(decodeHolding));
  },
  async getIncome(): Promise<IncomeEntry[]> {
    const { data } = await apiClient.get<unknown>('/my/real-estate/income');
    return decodeList(data, 'entries', record(decodeIncomeEntry));
  },
  async getMyListings(): Promise<MyListing[]> {
    const { data } = await apiClient.get<unknown>('/my/real-estate/listings');
    return decodeList(data, 'listings', record(decodeMyListing));
  },
  // Fetches one page only and returns no total; the caller asks for further pages by number.
  async getMarket(page = 1, limit = 50): Promise<MarketListing[]> {
    const { data } = await apiClient.get<unknown>(`/properties/market?page=${page}&limit=${limit}`);
    return decodeList(data, 'listings', record(decodeMarketListing));
  },
  // The price is whole cents as a number, so 12.50 dollars is passed as 1250, and 12.5 is refused.
  // Decoded prices are bigint, which JSON cannot carry, and must be converted by the caller first.
  async createListing(
    propertyId: string,
    units: number,
    askPricePerUnitUsdCents: number,
    idempotencyKey: string,
  ) {
    return apiClient.post(
      `/properties/${segment(propertyId)}/listings`,
      {
        units: positiveCount(units, 'units'),
        askPricePerUnitUsdCents: positiveCount(askPricePerUnitUsdCents, 'askPricePerUnitUsdCents'),
      },
      keyed(idempotencyKey),
    );
  },
  // Not async: an empty key throws straight out of the call, before there is a promise to catch it
  // on. The same holds for `acceptPlatformOffer` and `castVote`.
  cancelListing(listingId: string, idempotencyKey: string) {
    return apiClient.delete(`/properties/market/${segment(listingId)}`, keyed(idempotencyKey));
  },
  acceptPlatformOffer(listingId: string, idempotencyKey: string) {
    // The undefined fills the place of the body, so that the key's headers land in the third
    // argument, the request's configuration.
    return apiClient.post(
      `/properties/market/${segment(listingId)}/accept-offer`,
      undefined,
      keyed(idempotencyKey),
    );
  },
  /** Takes the holding's `propertyId`, not its `id`. */
  updateReinvestPreference(propertyId: string, preference: ReinvestPreference) {
    // Goes out without an idempotency key: it sets a value, so sending it twice asks for the same
    // state.
    return apiClient.put(`/my/real-estate/${segment(propertyId)}/reinvest-preference`, {
      preference,
    });
  },
  async getVotes(propertyId: string): Promise<PropertyVote[]> {
    const { data } = await apiClient.get<unknown>(`/properties/${segment(propertyId)}/votes`);
    return decodeList(data, 'votes', record(decodeVote));
  },
  // Takes the id of the vote from `getVotes`, not that of the property.
  castVote(voteId: string, inFavor: boolean, idempotencyKey: string) {
    return apiClient.post(
      `/properties/votes/${segment(voteId)}/cast`,
      { inFavor },
      keyed(idempotencyKey),
    );
  },
  /**
   * The investment certificate as PDF bytes, fetched with the bearer header like any request, so
   * the access token never lands in an address that logs, histories or other apps could keep.
   */
  downloadCertificate(propertyId: string) {
    // `arraybuffer` keeps the PDF as raw bytes; read as text, its binary parts would be damaged.
    // The bytes are in the response's `data`.
    return apiClient.get<ArrayBuffer>(`/my/real-estate/${segment(propertyId)}/certificate.pdf`, {
      responseType: 'arraybuffer',
      headers: { Accept: 'application/pdf' },
    });
  },
};
