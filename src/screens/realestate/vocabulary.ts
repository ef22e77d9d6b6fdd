import type { StatusColor, StatusEntry, StatusVocabulary } from '../../components/statusVocabulary';
import { translate, type PlainKey } from '../../i18n/translate';
import type { Lang } from '../../store/PrefsStore';

// The real-estate display vocabularies, shared by every real-estate screen. A value outside a
// table shows as it came, in `ink400` (the default of `statusLook`).

/** A status badge's background: its colour at alpha 0x20. */
export const BADGE_ALPHA = '20';

const DRAFT: StatusEntry = { label: 'propertyStatusDraft', color: 'ink400' };

/** Property statuses as the detail screen shows them, where "DRAFT" has no label. */
export const PROPERTY_STATUS_DETAIL: StatusVocabulary = {
  FUNDING_OPEN: { label: 'propertyStatusFundingOpen', color: 'brand' },
  FULLY_FUNDED: { label: 'propertyStatusFullyFunded', color: 'success' },
  INCOME_ACTIVE: { label: 'propertyStatusIncomeActive', color: 'success' },
  EXIT_PENDING: { label: 'propertyStatusExitPending', color: 'warning' },
  EXITED: { label: 'propertyStatusExited', color: 'ink400' },
  FUNDING_FAILED: { label: 'propertyStatusFundingFailed', color: 'danger' },
};

/** Property statuses as the property list shows them. */
export const PROPERTY_STATUS: StatusVocabulary = { ...PROPERTY_STATUS_DETAIL, DRAFT };

export const LISTING_STATUS: StatusVocabulary = {
  ACTIVE: { label: 'listingStatusActive', color: 'brand' },
  SOLD: { label: 'listingStatusSold', color: 'success' },
  CANCELLED: { label: 'listingStatusCancelled', color: 'ink400' },
  EXPIRED: { label: 'listingStatusExpired', color: 'warning' },
  PLATFORM_OFFER_PENDING: { label: 'listingStatusPlatformOffer', color: 'gold' },
};

export const VOTE_STATUS: StatusVocabulary = {
  OPEN: { label: 'voteStatusOpen', color: 'brand' },
  CLOSED: { label: 'voteStatusClosed', color: 'ink400' },
  PASSED: { label: 'voteStatusPassed', color: 'success' },
  REJECTED: { label: 'voteStatusRejected', color: 'danger' },
};

/** An income entry is paid once it carries `processedAt`, pending until then. */
export const INCOME_STATUS: StatusVocabulary = {
  PAID: { label: 'incomeStatusPaid', color: 'success' },
  PENDING: { label: 'incomeStatusPending', color: 'warning' },
};

export function incomeStatusOf(entry: { processedAt?: string | null }): 'PAID' | 'PENDING' {
  return entry.processedAt ? 'PAID' : 'PENDING';
}

export const INCOME_PREFERENCES = ['CASH', 'GOLD'] as const;
export type IncomePreference = (typeof INCOME_PREFERENCES)[number];

export const INCOME_PREFERENCE: Record<IncomePreference, StatusEntry> = {
  CASH: { label: 'preferCash', color: 'brand' },
  GOLD: { label: 'preferGold', color: 'brand' },
};

/** The portfolio marks each holding by its property's status with a dot; "FUNDING_FAILED" is quiet there. */
const HOLDING_DOT: Readonly<Record<string, StatusColor>> = {
  FUNDING_OPEN: 'brand',
  FULLY_FUNDED: 'success',
  INCOME_ACTIVE: 'success',
  EXIT_PENDING: 'warning',
};

export function holdingDotColor(status: string): StatusColor {
  return Object.prototype.hasOwnProperty.call(HOLDING_DOT, status)
    ? HOLDING_DOT[status]!
    : 'ink400';
}

const PROPERTY_TYPE: Readonly<Record<string, PlainKey>> = {
  APARTMENT: 'propertyTypeApartment',
  VILLA: 'propertyTypeVilla',
  COMMERCIAL: 'propertyTypeCommercial',
  LAND: 'propertyTypeLand',
  OTHER: 'propertyTypeOther',
};

/** A known type in words of the language; any other value as it came. */
export function propertyTypeLabel(type: string, lang: Lang): string {
  if (!Object.prototype.hasOwnProperty.call(PROPERTY_TYPE, type)) return type;
  return translate(lang, PROPERTY_TYPE[type]!);
}
