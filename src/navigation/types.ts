import type { NavigatorScreenParams } from '@react-navigation/native';

/** Why the device was signed out: the user's choice, a session ended elsewhere or expired, the PIN limit. */
export type SignOutReason = 'chosen' | 'sessionEnded' | 'pinLimit';

export type AuthStackParamList = {
  Splash: undefined;
  /** After a sign-out, its reason, which the screen tells in one line. */
  Phone: { signedOut?: SignOutReason } | undefined;
  /** `phone` is the normalised number, "+963…". */
  Otp: { phone: string };
  ProfileSetup: undefined;
};

export type TabParamList = {
  Dashboard: undefined;
  Gold: undefined;
  RealEstate: undefined;
  Wallet: undefined;
  Profile: undefined;
};

export type AppStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  BuySell: { mode: 'buy' | 'sell' };
  Deposit: undefined;
  Withdraw: undefined;
  PropertyDetail: { propertyId: string };
  RealEstatePortfolio: undefined;
  // US cents exactly, as decimal digit text (as decoded); the sheets read them into BigInt.
  InvestModal: {
    propertyId: string;
    propertyTitle: string;
    unitPriceUsdCents: string;
    availableUnits: number;
    minInvestmentUnits: number;
    expectedMonthlyGrossRentUsdCents?: string;
    totalPropertyUnits?: number;
    estimatedYieldPct?: number;
  };
  CreateListingModal: {
    propertyId: string;
    propertyTitle: string;
    unlockedUnits: number;
    /** Unknown when the answer did not tell it. */
    currentUnitPriceUsdCents?: string;
  };
  Kyc: undefined;
  EditName: undefined;
  EditEmail: { currentEmail?: string | null };
  Alerts: undefined;
  Sessions: undefined;
  Support: undefined;
  Faq: undefined;
  ContentPage: { slug: 'product' | 'terms' | 'privacy'; titleEn: string; titleAr: string };
  Disputes: undefined;
  GoldWithdrawal: undefined;
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

declare global {
  // Lets useNavigation() know every route of the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
