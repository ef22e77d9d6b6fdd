import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BuySellScreen } from '../screens/gold/BuySellScreen';
import { CreateListingModal } from '../screens/realestate/CreateListingModal';
import { InvestModal } from '../screens/realestate/InvestModal';
import { PropertyDetailScreen } from '../screens/realestate/PropertyDetailScreen';
import { RealEstatePortfolioScreen } from '../screens/realestate/RealEstatePortfolioScreen';
import { DepositScreen } from '../screens/wallet/DepositScreen';
import { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
import { AppNavigator } from './AppNavigator';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Sheets slide up from the bottom; cards keep the platform's default transition.
const sheet = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

export function AppStack() {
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
      <Stack.Screen name="Kyc" component={PlaceholderScreen} />
      <Stack.Screen name="EditName" component={PlaceholderScreen} />
      <Stack.Screen name="EditEmail" component={PlaceholderScreen} />
      <Stack.Screen name="Alerts" component={PlaceholderScreen} />
      <Stack.Screen name="Sessions" component={PlaceholderScreen} />
      <Stack.Screen name="Support" component={PlaceholderScreen} />
      <Stack.Screen name="Faq" component={PlaceholderScreen} />
      <Stack.Screen name="ContentPage" component={PlaceholderScreen} />
      <Stack.Screen name="Disputes" component={PlaceholderScreen} />
      <Stack.Screen name="GoldWithdrawal" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
