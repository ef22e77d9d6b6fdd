/*
 * Holds the Dashboard's texts in Arabic and English and picks one by key and language.
 */
import type { Lang } from '../../store/PrefsStore';

/** The Dashboard's own texts, written in both languages by the product. */
export const DASHBOARD_TEXTS = {
  hello: { ar: 'مرحباً', en: 'Hello' },
  property: { ar: 'عقارات', en: 'Property' },
  yourInvestments: { ar: 'استثماراتك', en: 'Your Investments' },
  realEstate: { ar: 'العقارات', en: 'Real Estate' },
  exploreProperties: { ar: 'استكشف العقارات', en: 'Explore properties' },
  wallet: { ar: 'المحفظة النقدية', en: 'Wallet' },
  cashBalance: { ar: 'رصيدك النقدي', en: 'Cash balance' },
  noHoldings: { ar: 'لا توجد مشتريات', en: 'No holdings' },
  noTrades: { ar: 'لا توجد صفقات بعد', en: 'No trades yet' },
  startInvesting: { ar: 'ابدأ باستثمارك الأول في الذهب', en: 'Start your first gold investment' },
  buyGold: { ar: 'شراء ذهب', en: 'Buy Gold' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * The keys come from the table, so a new entry is usable at once. This relies on `satisfies`:
 * annotating the table as a Record<string, …> would widen the key type to string and let misspelt
 * keys compile.
 */
export type DashboardText = keyof typeof DASHBOARD_TEXTS;

export const dashboardText = (key: DashboardText, lang: Lang) => DASHBOARD_TEXTS[key][lang];
