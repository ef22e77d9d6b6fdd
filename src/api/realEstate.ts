import { API_BASE } from '../config';
import { apiClient } from './client';
import { positiveCount, readWholeAmount, type WireAmount } from './wireAmount';

/** Whole US cents, as a JSON number or decimal text; read with `readUsdCents`. */
export type UsdCents = WireAmount;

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

export interface PropertyImage {
  id: string;
}

export interface PropertyDocument {
  id: string;
  name: string;
}

export interface Valuation {
  id: string;
  valuedAt: string;
  unitPriceUsdCents: UsdCents;
}

export interface PropertyUpdate {
  id: string;
  title: string;
  body: string;
  createdAt: string;
}

/** List items carry the fields up to `fundingDeadline`; the single-property answer carries all. */
export interface Property {
  id: string;
  title: string;
  city: string;
  district?: string | null;
  type: PropertyType;
  status: PropertyStatus;
  unitPriceUsdCents: UsdCents;
  estimatedYieldPct?: number | null;
  offeredUnits: number;
  soldUnits: number;
  /** `progressPct` may exceed 100. */
  funding?: { progressPct: number } | null;
  fundingDeadline?: string | null;
  totalUnits: number;
  /** Absent means 1. */
  minInvestmentUnits?: number | null;
  /** Absent means 0. */
  investorCount?: number | null;
  sizeSqm?: number | null;
  rooms?: number | null;
  constructionYear?: number | null;
  lockupDays: number;
  expectedMonthlyGrossRentUsdCents?: UsdCents | null;
  description?: string | null;
  images?: PropertyImage[] | null;
  documents?: PropertyDocument[] | null;
  valuations?: Valuation[] | null;
  updates?: PropertyUpdate[] | null;
}

export interface Holding {
  id: string;
  propertyId: string;
  property: Pick<Property, 'title' | 'city' | 'status' | 'unitPriceUsdCents'>;
  totalUnits: number;
  unlockedUnits: number;
  lockupEndsAt?: string | null;
  canSell: boolean;
  currentValueUsdCents: UsdCents;
  totalCostUsdCents: UsdCents;
  /** Signed: a loss is negative. */
  plUsdCents: UsdCents;
  monthlyIncomeUsdCents: UsdCents;
  exitPayoutUsdCents?: UsdCents | null;
  reinvestPreference: ReinvestPreference;
}

export interface IncomeEntry {
  id: string;
  property: { title: string };
  /** `periodMonth` runs from 1 to 12. */
  distribution: { periodMonth: number; periodYear: number };
  amountUsdCents: UsdCents;
  /** Present once paid out; absent while pending. */
  processedAt?: string | null;
}

export interface MyListing {
  id: string;
  status: ListingStatus;
  units: number;
  askPricePerUnitUsdCents: UsdCents;
  property: { title: string; unitPriceUsdCents: UsdCents };
  platformOfferExpiresAt?: string | null;
}

export interface MarketListing {
  id: string;
  propertyId: string;
  propertyTitle: string;
  units: number;
  askPricePerUnitUsdCents: UsdCents;
}

export interface VoteEntry {
  userId: string;
  /** True for exit. */
  inFavor: boolean;
}

export interface PropertyVote {
  id: string;
  status: VoteStatus;
  thresholdPct: number;
  endsAt?: string | null;
  entries?: VoteEntry[] | null;
}

// A missing list is an empty one; the optional members make every caller say so.
export interface PropertiesAnswer {
  properties?: Property[];
}
export interface PropertyAnswer {
  property: Property;
}
export interface PortfolioAnswer {
  holdings?: Holding[];
}
export interface IncomeAnswer {
  entries?: IncomeEntry[];
}
export interface MyListingsAnswer {
  listings?: MyListing[];
}
export interface MarketAnswer {
  listings?: MarketListing[];
}
export interface VotesAnswer {
  votes?: PropertyVote[];
}

/** US cents exactly, from either wire form; 0 when absent or not a whole number. */
export function readUsdCents(value: UsdCents | null | undefined): bigint {
  return readWholeAmount(value) ?? 0n;
}

const segment = encodeURIComponent;

/** Loaded straight into an image view, outside the API client. */
export function propertyImageUrl(propertyId: string, imageId: string): string {
  return `${API_BASE}/property-files/${segment(propertyId)}/images/${segment(imageId)}`;
}

export const realEstateApi = {
  getProperties() {
    return apiClient.get<PropertiesAnswer>('/properties');
  },
  getProperty(propertyId: string) {
    return apiClient.get<PropertyAnswer>(`/properties/${segment(propertyId)}`);
  },
  async invest(propertyId: string, units: number) {
    return apiClient.post(`/properties/${segment(propertyId)}/invest`, {
      units: positiveCount(units, 'units'),
    });
  },
  getPortfolio() {
    return apiClient.get<PortfolioAnswer>('/my/real-estate/portfolio');
  },
  getIncome() {
    return apiClient.get<IncomeAnswer>('/my/real-estate/income');
  },
  getMyListings() {
    return apiClient.get<MyListingsAnswer>('/my/real-estate/listings');
  },
  getMarket(page = 1, limit = 50) {
    return apiClient.get<MarketAnswer>(`/properties/market?page=${page}&limit=${limit}`);
  },
  async createListing(propertyId: string, units: number, askPricePerUnitUsdCents: number) {
    return apiClient.post(`/properties/${segment(propertyId)}/listings`, {
      units: positiveCount(units, 'units'),
      askPricePerUnitUsdCents: positiveCount(askPricePerUnitUsdCents, 'askPricePerUnitUsdCents'),
    });
  },
  cancelListing(listingId: string) {
    return apiClient.delete(`/properties/market/${segment(listingId)}`);
  },
  acceptPlatformOffer(listingId: string) {
    return apiClient.post(`/properties/market/${segment(listingId)}/accept-offer`);
  },
  /** Takes the holding's `propertyId`, not its `id`. */
  updateReinvestPreference(propertyId: string, preference: ReinvestPreference) {
    return apiClient.put(`/my/real-estate/${segment(propertyId)}/reinvest-preference`, {
      preference,
    });
  },
  getVotes(propertyId: string) {
    return apiClient.get<VotesAnswer>(`/properties/${segment(propertyId)}/votes`);
  },
  castVote(voteId: string, inFavor: boolean) {
    return apiClient.post(`/properties/votes/${segment(voteId)}/cast`, { inFavor });
  },
  /**
   * The investment certificate as PDF bytes, fetched with the bearer header like any request, so
   * the access token never lands in an address that logs, histories or other apps could keep.
   */
  downloadCertificate(propertyId: string) {
    return apiClient.get<ArrayBuffer>(`/my/real-estate/${segment(propertyId)}/certificate.pdf`, {
      responseType: 'arraybuffer',
      headers: { Accept: 'application/pdf' },
    });
  },
};
