/*
 * Builds the five main tabs, starting on the dashboard, with the app's own bar in place of the
 * library's. The order of the screens below is the order of the tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { GoldScreen } from '../screens/gold/GoldScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { RealEstateScreen } from '../screens/realestate/RealEstateScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import { TabBar } from './TabBar';
import type { TabParamList } from './types';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its screens would lose their state.
 */
const Tabs = createBottomTabNavigator<TabParamList>();

// Tab screens are created on first visit and then stay alive; their price polls pause out of view.
export function AppNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tabs.Screen name="Dashboard" component={DashboardScreen} />
      <Tabs.Screen name="Gold" component={GoldScreen} />
      <Tabs.Screen name="RealEstate" component={RealEstateScreen} />
      <Tabs.Screen name="Wallet" component={WalletScreen} />
      <Tabs.Screen name="Profile" component={ProfileScreen} />
    </Tabs.Navigator>
  );
}
