/*
 * Lays out the app's main stack: the tab navigator sits at the bottom as the first route, and the
 * other screens open over it, either as sheets or as ordinary cards. A screen's place inside or
 * outside the group decides which of the two it is. The tabs stay mounted beneath an opened
 * screen, so going back finds them as they were.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AlertsScreen } from '../screens/gold/AlertsScreen';
import { BuySellScreen } from '../screens/gold/BuySellScreen';
import { GoldWithdrawalScreen } from '../screens/gold/GoldWithdrawalScreen';
import { ContentPageScreen } from '../screens/profile/ContentPageScreen';
import { EditEmailScreen } from '../screens/profile/EditEmailScreen';
import { EditNameScreen } from '../screens/profile/EditNameScreen';
import { FaqScreen } from '../screens/profile/FaqScreen';
import { KycScreen } from '../screens/profile/KycScreen';
import { SessionsScreen } from '../screens/profile/SessionsScreen';
import { SupportScreen } from '../screens/profile/SupportScreen';
import { CreateListingModal } from '../screens/realestate/CreateListingModal';
import { InvestModal } from '../screens/realestate/InvestModal';
import { PropertyDetailScreen } from '../screens/realestate/PropertyDetailScreen';
import { RealEstatePortfolioScreen } from '../screens/realestate/RealEstatePortfolioScreen';
import { DepositScreen } from '../screens/wallet/DepositScreen';
import { DisputeScreen } from '../screens/wallet/DisputeScreen';
import { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
import { AppNavigator } from './AppNavigator';
import type { AppStackParamList } from './types';

/**
 * The param list ties each route name below to its parameters, so a name missing from that type
 * does not compile. Like the tab navigator, it must be created outside the component.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

// Sheets slide up from the bottom; cards keep the platform's default transition.
const sheet = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

/**
 * The tabs are a single route here, so a screen listed in this stack covers the tab bar too.
 */
export function AppStack() {
  // The group's options are merged with the navigator's, so sheets also have no header. To turn a
  // card into a sheet, move its line into the group; its route name stays the same.
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tabs" component={AppNavigator} />
      <Stack.Group screenOptions={sheet}>
        <Stack.Screen name="BuySell" component={BuySellScreen} />
        <Stack.Screen name="Deposit" component={DepositScreen} />
        <Stack.Screen name="Withdraw" component={WithdrawScreen} />
        <Stack.Screen name="InvestModal" component={InvestModal} />
        <Stack.Screen name="CreateListingModal" component={CreateListingModal} />
      </Stack.Group>
      <Stack.Screen name="PropertyDetail" component={PropertyDetailScreen} />
      <Stack.Screen name="RealEstatePortfolio" component={RealEstatePortfolioScreen} />
      <Stack.Screen name="Kyc" component={KycScreen} />
      <Stack.Screen name="EditName" component={EditNameScreen} />
      <Stack.Screen name="EditEmail" component={EditEmailScreen} />
      <Stack.Screen name="Alerts" component={AlertsScreen} />
      <Stack.Screen name="Sessions" component={SessionsScreen} />
      <Stack.Screen name="Support" component={SupportScreen} />
      <Stack.Screen name="Faq" component={FaqScreen} />
      <Stack.Screen name="ContentPage" component={ContentPageScreen} />
      <Stack.Screen name="Disputes" component={DisputeScreen} />
      <Stack.Screen name="GoldWithdrawal" component={GoldWithdrawalScreen} />
    </Stack.Navigator>
  );
}
