/**
 * The texts of the money screens (the Dashboard, gold and the wallet) and of the kit's own pieces.
 * A `{name}` is a place that `t(key, { name })` fills.
 */
export const moneyTexts = {
  ar: {
    dashboardHello: 'مرحباً',
    dashboardProperty: 'عقارات',
    dashboardYourInvestments: 'استثماراتك',
    dashboardExploreProperties: 'استكشف العقارات',
    dashboardWallet: 'المحفظة النقدية',
    dashboardCashBalance: 'رصيدك النقدي',
    dashboardNoHoldings: 'لا توجد مشتريات',
    dashboardNoTrades: 'لا توجد صفقات بعد',
    dashboardStartInvesting: 'ابدأ باستثمارك الأول في الذهب',
    disputesMyDisputesCounted: 'بلاغاتي ({count})',
    disputeAdminResponse: '💬 رد الإدارة',
    disputeContactSoon: 'سنتواصل معك خلال 24 ساعة',
    disputeMoreDetail: '(يرجى التوضيح أكثر)',
  },
  en: {
    dashboardHello: 'Hello',
    dashboardProperty: 'Property',
    dashboardYourInvestments: 'Your Investments',
    dashboardExploreProperties: 'Explore properties',
    dashboardWallet: 'Wallet',
    dashboardCashBalance: 'Cash balance',
    dashboardNoHoldings: 'No holdings',
    dashboardNoTrades: 'No trades yet',
    dashboardStartInvesting: 'Start your first gold investment',
    disputesMyDisputesCounted: 'My Disputes ({count})',
    disputeAdminResponse: '💬 Admin Response',
    disputeContactSoon: 'We will contact you within 24 hours',
    disputeMoreDetail: '(please add more detail)',
  },
} as const;
