// The display vocabulary the real-estate screens share: labels in both languages and the palette
// token of each status. Values outside a table show raw, in ink400.
import type { TranslationKey } from '../i18n/translate';
import type { Lang } from '../store/PrefsStore';
import type { Palette } from '../theme';
import type {
  IncomeEntry,
  ListingStatus,
  PropertyStatus,
  PropertyType,
  ReinvestPreference,
  VoteStatus,
} from './realEstate';

/**
 * `Pick` accepts only keys that `Palette` has, so renaming one of these tokens in the theme breaks
 * the build here and not the colour on screen.
 */
export type StatusColor = keyof Pick<
  Palette,
  'brand' | 'success' | 'warning' | 'danger' | 'gold' | 'ink400'
>;

export interface StatusLook {
  label: string;
  color: StatusColor;
}

type Labels = Record<Lang, string>;
/**
 * `Record` demands an entry for each status of the union, with both languages and a colour.
 */
type LookTable<Status extends string> = Record<Status, Labels & { color: StatusColor }>;

const PROPERTY_STATUS: LookTable<PropertyStatus> = {
  FUNDING_OPEN: { en: 'Funding Open', ar: 'قيد التمويل', color: 'brand' },
  FULLY_FUNDED: { en: 'Fully Funded', ar: 'ممول بالكامل', color: 'success' },
  INCOME_ACTIVE: { en: 'Income Active', ar: 'دخل نشط', color: 'success' },
  EXIT_PENDING: { en: 'Exit Pending', ar: 'انتظار الخروج', color: 'warning' },
  EXITED: { en: 'Exited', ar: 'منتهي', color: 'ink400' },
  FUNDING_FAILED: { en: 'Funding Failed', ar: 'فشل التمويل', color: 'danger' },
  DRAFT: { en: 'Draft', ar: 'مسودة', color: 'ink400' },
};

const LISTING_STATUS: LookTable<ListingStatus> = {
  ACTIVE: { en: 'Active', ar: 'نشط', color: 'brand' },
  SOLD: { en: 'Sold', ar: 'مباع', color: 'success' },
  CANCELLED: { en: 'Cancelled', ar: 'ملغى', color: 'ink400' },
  EXPIRED: { en: 'Expired', ar: 'منتهي', color: 'warning' },
  PLATFORM_OFFER_PENDING: { en: 'Platform Offer', ar: 'عرض المنصة', color: 'gold' },
};

const VOTE_STATUS: LookTable<VoteStatus> = {
  OPEN: { en: 'Open', ar: 'مفتوح', color: 'brand' },
  CLOSED: { en: 'Closed', ar: 'مغلق', color: 'ink400' },
  PASSED: { en: 'Passed', ar: 'تمت الموافقة', color: 'success' },
  REJECTED: { en: 'Rejected', ar: 'مرفوض', color: 'danger' },
};

// Arabic only: in English the type itself shows.
const PROPERTY_TYPE_AR: Record<PropertyType, string> = {
  APARTMENT: 'شقة',
  VILLA: 'فيلا',
  COMMERCIAL: 'تجاري',
  LAND: 'أرض',
  OTHER: 'آخر',
};

/**
 * Carries no colour, as a preference is shown as a plain label and not as a status.
 */
const REINVEST_PREFERENCE: Record<ReinvestPreference, Labels> = {
  CASH: { en: 'Cash', ar: 'نقداً' },
  GOLD: { en: 'Gold', ar: 'ذهب' },
};

// Own keys only: a status such as "constructor" must not find Object's prototype.
function entryOf<Entry>(table: Record<string, Entry>, key: string): Entry | undefined {
  // Calls the prototype's method directly, so the check does not depend on what the table itself
  // contains. "toString" fails it and gives undefined, where plain indexing would return a
  // function.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Shared by the three status functions below. It takes any string, since decoded statuses are raw
 * text: "SOLD" in English gives "Sold" with `success`, while "ON_HOLD" gives "ON_HOLD" with
 * `ink400`.
 */
function lookIn<Status extends string>(
  table: LookTable<Status>,
  status: string,
  lang: Lang,
): StatusLook {
  const entry = entryOf<Labels & { color: StatusColor }>(table, status);
  return entry ? { label: entry[lang], color: entry.color } : { label: status, color: 'ink400' };
}

export function propertyStatusLook(status: string, lang: Lang): StatusLook {
  return lookIn(PROPERTY_STATUS, status, lang);
}

export function listingStatusLook(status: string, lang: Lang): StatusLook {
  return lookIn(LISTING_STATUS, status, lang);
}

export function voteStatusLook(status: string, lang: Lang): StatusLook {
  return lookIn(VOTE_STATUS, status, lang);
}

export function propertyTypeLabel(type: string, lang: Lang): string {
  // For English the `&&` gives false and for an unknown type undefined; either way `||` falls
  // through to the raw type. "VILLA" therefore reads "VILLA" in English.
  return (lang === 'ar' && entryOf(PROPERTY_TYPE_AR, type)) || type;
}

export function reinvestPreferenceLabel(preference: string, lang: Lang): string {
  // An unknown preference stops at `?.` and comes back unchanged, so "BONDS" reads "BONDS" in both
  // languages.
  return entryOf(REINVEST_PREFERENCE, preference)?.[lang] ?? preference;
}

/** Paid once the entry has `processedAt`, pending until then. */
export function incomeStatusLook(entry: Pick<IncomeEntry, 'processedAt'>): {
  /**
   * A translation key and not finished text, so this function takes no language and the caller
   * must translate.
   */
  labelKey: Extract<TranslationKey, 'incomeStatusPaid' | 'incomeStatusPending'>;
  color: StatusColor;
} {
  // Tests for truth, so an empty `processedAt` counts as pending just like a missing one.
  return entry.processedAt
    ? { labelKey: 'incomeStatusPaid', color: 'success' }
    : { labelKey: 'incomeStatusPending', color: 'warning' };
}

/** A badge's background: its colour at alpha 0x20. */
export function badgeBackground(color: string): string {
  // Appends two hex digits, so `color` must be a six-digit hex value: "#112233" becomes
  // "#11223320", about 13 percent opaque. Pass the palette's value, not a `StatusColor` token such
  // as "brand".
  return `${color}20`;
}
