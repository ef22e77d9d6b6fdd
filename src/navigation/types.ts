import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  Splash: undefined;
  Phone: undefined;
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
  // US cents as the server sent them, a JSON number or decimal text; the sheet reads them.
  InvestModal: {
    propertyId: string;
    propertyTitle: string;
    unitPriceUsdCents: number | string;
    availableUnits: number;
    minInvestmentUnits: number;
    expectedMonthlyGrossRentUsdCents?: number | string | null;
    totalPropertyUnits: number;
    estimatedYieldPct?: number | null;
  };
  CreateListingModal: {
    propertyId: string;
    propertyTitle: string;
    unlockedUnits: number;
    currentUnitPriceUsdCents: number | string;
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
