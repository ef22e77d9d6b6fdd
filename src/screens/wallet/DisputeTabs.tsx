/*
 * Draws the tab bar and reports presses, holding no state of its own: the parent passes the active
 * tab in and changes it through the callback. Labels, colours and row direction come from the
 * theme hooks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { Spacing, useDirection, useTheme } from '../../theme';
import { Text } from '../../components/Text';

export type DisputeTab = 'list' | 'new';

interface DisputeTabsProps {
  tab: DisputeTab;
  /**
   * Also called when the active tab is pressed again, so the handler must accept the current
   * value.
   */
  onChange: (tab: DisputeTab) => void;
  /** The number of disputes, shown on the list's tab from one on. */
  count: number;
}

/** The two tabs of the disputes screen, of equal width; the active one underlined. */
export function DisputeTabs({ tab, onChange, count }: DisputeTabsProps) {
  const { colors, t } = useTheme();
  const { row } = useDirection();
  // Built on each render because the labels depend on the language and the count: 0 gives the
  // plain label, 3 the counted one.
  const tabs: { key: DisputeTab; label: string; icon?: IconName }[] = [
    {
      key: 'list',
      label: count > 0 ? t('disputesMyDisputesCounted', { count }) : t('disputesMyDisputes'),
    },
    { key: 'new', label: t('disputesNew'), icon: 'add' },
  ];
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { borderBottomColor: colors.border, flexDirection: row }]}
    >
      {tabs.map(({ key, label, icon }) => {
        const active = key === tab;
        // One name serves as both a colour key and a text tone, so icon and label change together.
        const tint = active ? 'brand' : 'ink400';
        return (
          <Pressable
            key={key}
            testID={`disputes-tab-${key}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChange(key)}
            style={[styles.tab, { borderBottomColor: active ? colors.brand : colors.transparent }]}
          >
            <View style={[styles.content, { flexDirection: row }]}>
              {icon ? <AppIcon name={icon} size={16} color={colors[tint]} /> : null}
              <Text tone={tint} size="sm" weight="bold" numberOfLines={1}>
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab keeps a border 2 thick, transparent when inactive, so switching does not shift the
 * labels.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, marginHorizontal: Spacing.lg },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderBottomWidth: 2,
  },
  content: { alignItems: 'center', gap: 4 },
});
