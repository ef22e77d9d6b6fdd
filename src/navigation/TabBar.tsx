/*
 * Draws the bottom tab bar from the navigator's state and sends presses back to it. The bar keeps
 * no state of its own: state.index decides which tab is marked, and a press moves the mark only
 * through the navigator. Each route's name looks up its icon and text key in TABS, while the theme
 * supplies colours, language and row direction. tabLabel needs no rendering, so a label can be had
 * on its own.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type IconName } from '../components/AppIcon';
import { Text } from '../components/Text';
import { translate, type PlainKey } from '../i18n/translate';
import type { Lang } from '../store/PrefsStore';
import { useDirection, useTheme } from '../theme';
import type { TabParamList } from './types';

type TabName = keyof TabParamList;

/**
 * Record makes the compiler demand an entry for each tab in TabParamList. The cast of route.name
 * in TabBar relies on that: a route without an entry would throw when its label is read.
 */
const TABS: Record<TabName, { icon: IconName; label: PlainKey }> = {
  Dashboard: { icon: 'home', label: 'tabHome' },
  Gold: { icon: 'monetization_on', label: 'tabGold' },
  RealEstate: { icon: 'domain', label: 'tabRealEstate' },
  Wallet: { icon: 'account_balance_wallet', label: 'tabWallet' },
  Profile: { icon: 'person', label: 'tabProfile' },
};

/** The tab's label in `lang`. */
export function tabLabel(name: TabName, lang: Lang): string {
  return translate(lang, TABS[name].label);
}

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { colors, lang } = useTheme();
  const { row } = useDirection();
  const insets = useSafeAreaInsets();

  // The bottom inset is added to both height and padding, so the content area stays 56 high: an
  // inset of 34 gives 98 less 42, and no inset gives 64 less 8.
  return (
    <View
      testID="tab-bar"
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          shadowColor: colors.shadow,
          height: 64 + insets.bottom,
          paddingBottom: 8 + insets.bottom,
          // Tabs run from the start edge, which is the right in Arabic.
          flexDirection: row,
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const name = route.name as TabName;
        const focused = state.index === index;
        const tint = focused ? colors.tabActive : colors.tabInactive;
        const label = tabLabel(name, lang);
        const handlePress = () => {
          // Emitted for the focused tab too, so listeners hear a repeated press. Navigation
          // follows only for another tab, and only if no listener prevented it.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            // The aria- form of the selected state reaches both TalkBack and the web.
            aria-selected={focused}
            accessibilityLabel={label}
            testID={`tab-${name}`}
            onPress={handlePress}
            style={styles.item}
          >
            <View
              style={[
                styles.indicator,
                { backgroundColor: focused ? colors.brand : colors.transparent },
              ]}
            />
            <AppIcon name={TABS[name].icon} size={22} color={tint} />
            <Text
              tone={focused ? 'tabActive' : 'tabInactive'}
              weight="semibold"
              align="center"
              style={styles.label}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The negative offset casts the shadow upward, over the content above the bar; elevation is
 * Android's counterpart. The indicator's radius is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 10,
    elevation: 12,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { width: 20, height: 3, borderRadius: 1.5, marginBottom: 6 },
  // Five labels side by side: smaller than the type scale's smallest.
  label: { fontSize: 10, letterSpacing: 0.2, marginTop: 3, marginBottom: 6 },
});
