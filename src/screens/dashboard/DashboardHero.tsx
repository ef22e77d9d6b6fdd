/*
 * Renders the top of the Dashboard from figures its parent has already worked out, and reports
 * presses back through `onProfile` and `onAction`. The total and the gold value arrive as
 * count-ups and are drawn by `CountUpText`, so their steps do not re-render this component; cash
 * and property arrive as plain bigints and are formatted here. A figure that is undefined shows as
 * `ABSENT` rather than zero, except property, whose part is left out. Row order and skeleton
 * alignment follow the language's direction.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import type { PlainKey } from '../../i18n/translate';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, formatUsdCompact } from '../../utils/format';
import { compactPounds, pounds } from './amounts';
import type { CountUp } from './countUp';
import { CountUpText } from './CountUpText';
import { avatarLetter } from './dashboardFigures';
import { LivePill } from './LivePill';
import { Text } from '../../components/Text';

/**
 * Handed to `onAction` unchanged; the parent decides which screen each one opens. The value is
 * also part of the button's test id, such as `dashboard-action-buy`.
 */
export type QuickAction = 'deposit' | 'withdraw' | 'buy' | 'sell';

/**
 * Shown in this order. The labels are translation keys, resolved at render so that they follow the
 * current language.
 */
const QUICK_ACTIONS: { action: QuickAction; icon: IconName; label: PlainKey }[] = [
  { action: 'deposit', icon: 'add_card', label: 'deposit' },
  { action: 'withdraw', icon: 'payments', label: 'cashWithdraw' },
  { action: 'buy', icon: 'trending_up', label: 'buyGold' },
  { action: 'sell', icon: 'trending_down', label: 'sell' },
];

interface DashboardHeroProps {
  /**
   * Takes precedence over the figures: while it is true, skeletons cover the total, cash and gold
   * even where a value is present.
   */
  loading: boolean;
  /**
   * An empty name counts as missing: the heading moves on to the phone, then to a greeting.
   */
  name?: string;
  phone?: string;
  priceTime: number;
  /** Undefined while a part of the total is not known. */
  total?: CountUp;
  /**
   * Undefined while the gold value is not known; a value of zero still comes as a counter and is
   * shown as a figure.
   */
  goldValue?: CountUp;
  /** Minor units; undefined while not known. */
  cash?: bigint;
  /** Cents; undefined while not known. */
  estateCents?: bigint;
  onProfile: () => void;
  onAction: (action: QuickAction) => void;
}

/** The gradient head of the Dashboard: who is signed in, the total, its parts and the shortcuts. */
export function DashboardHero({
  loading,
  name,
  phone,
  priceTime,
  total,
  goldValue,
  cash,
  estateCents,
  onProfile,
  onAction,
}: DashboardHeroProps) {
  const { colors, t } = useTheme();
  const insets = useSafeAreaInsets();
  const { row, start } = useDirection();
  // Appends the alpha byte 33 (51 of 255, about 20 %) to the colour, which works only while
  // `colors.white` is a six-digit hex value.
  const translucent = `${colors.white}33`;

  // The parts under the total, in display order. Cash is compared with undefined because `0n` is
  // falsy yet a real balance that must show as zero. Property joins the list only above zero, so
  // neither an unknown nor an empty portfolio takes up a column. The bigints go to the formatters
  // as strings, which keeps every digit.
  const breakdown = [
    {
      key: 'cash',
      label: t('availableCash'),
      value: cash === undefined ? ABSENT : compactPounds(cash.toString()),
    },
    {
      key: 'gold',
      label: t('gold'),
      value: goldValue ? <CountUpText counter={goldValue} format={compactPounds} /> : ABSENT,
    },
    ...(estateCents !== undefined && estateCents > 0n
      ? [
          {
            key: 'estate',
            label: t('dashboardProperty'),
            value: formatUsdCompact(estateCents.toString()),
          },
        ]
      : []),
  ];

  // The total has three states: a skeleton while loading, the running counter once known, and
  // `ABSENT` otherwise. The test id `dashboard-figures` sits on the last two, so its absence means
  // that the first load is still running. In the breakdown a divider precedes each part but the
  // first, and property never gets a skeleton, since it enters the list only with its value known.
  // The top inset is added to the padding so that the gradient runs under the status bar while the
  // content stays below it.
  return (
    <LinearGradient
      colors={[colors.heroGradientFrom, colors.heroGradientTo]}
      start={{ x: 0.1, y: 0 }}
      end={{ x: 0.9, y: 1 }}
      style={[styles.hero, { paddingTop: insets.top + Spacing.md }]}
    >
      <View style={[styles.topBar, { flexDirection: row }]}>
        <Pressable
          testID="dashboard-avatar"
          role="button"
          aria-label={t('dashboardOpenProfile')}
          onPress={onProfile}
          style={[styles.avatar, { backgroundColor: translucent }]}
        >
          <Text tone="white" size="lg" weight="heavy">
            {avatarLetter(name, phone)}
          </Text>
        </Pressable>
        <View style={styles.who}>
          <Text tone="white" size="md" weight="bold" numberOfLines={1}>
            {name || phone || t('dashboardHello')}
          </Text>
          <Text tone="white" size="xs" style={[styles.caption, styles.faded]}>
            {t('investmentPortfolio')}
          </Text>
        </View>
        <LivePill priceTime={priceTime} />
      </View>

      <View style={styles.balance}>
        <Text tone="white" size="xs" weight="semibold" style={[styles.balanceLabel, styles.faded]}>
          {t('totalPortfolio')}
        </Text>
        {loading ? (
          <SkeletonBlock width={220} height={46} radius={10} style={{ alignSelf: start }} />
        ) : total ? (
          <Text tone="white" size="4xl" weight="heavy" testID="dashboard-figures">
            <CountUpText counter={total} format={pounds} />
          </Text>
        ) : (
          <Text tone="white" size="4xl" weight="heavy" testID="dashboard-figures">
            {ABSENT}
          </Text>
        )}
      </View>

      <View style={[styles.breakdown, { flexDirection: row }]}>
        {breakdown.map((item, index) => (
          <Fragment key={item.key}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: translucent }]} /> : null}
            <View testID={`dashboard-${item.key}`} style={styles.part}>
              <Text tone="white" size="xs" style={styles.faded}>
                {item.label}
              </Text>
              {loading && item.key !== 'estate' ? (
                <SkeletonBlock width={72} height={13} radius={4} style={{ alignSelf: start }} />
              ) : (
                <Text tone="white" size="sm" weight="bold">
                  {item.value}
                </Text>
              )}
            </View>
          </Fragment>
        ))}
      </View>

      <View style={[styles.actions, { flexDirection: row }]}>
        {QUICK_ACTIONS.map(({ action, icon, label }) => (
          <Pressable
            key={action}
            testID={`dashboard-action-${action}`}
            role="button"
            aria-label={t(label)}
            onPress={() => onAction(action)}
            style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}
          >
            <View style={[styles.actionIcon, { backgroundColor: translucent }]}>
              <AppIcon name={icon} size={22} color={colors.white} />
            </View>
            <Text tone="white" size="xs" weight="semibold" numberOfLines={1}>
              {t(label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * The avatar's radius is half its 44-point side, which makes it a circle. `part` and `action`
 * share their rows equally through `flex: 1`, so the breakdown spreads evenly with two parts or
 * with three.
 */
const styles = StyleSheet.create({
  hero: {
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xl,
    borderBottomLeftRadius: Radius.xl + 8,
    borderBottomRightRadius: Radius.xl + 8,
  },
  topBar: { alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  caption: { marginTop: 2 },
  // White at 70 %, over the gradient.
  faded: { opacity: 0.7 },
  balance: { marginTop: Spacing.xl, gap: Spacing.xs },
  balanceLabel: { letterSpacing: 1, textTransform: 'uppercase' },
  breakdown: { marginTop: Spacing.base, alignItems: 'stretch' },
  part: { flex: 1, gap: 4, paddingHorizontal: Spacing.xs },
  divider: { width: StyleSheet.hairlineWidth * 2, marginVertical: 2 },
  actions: { marginTop: Spacing.xl, gap: Spacing.sm },
  action: { flex: 1, alignItems: 'center', gap: Spacing.xs },
  actionIcon: {
    width: 52,
    height: 52,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
