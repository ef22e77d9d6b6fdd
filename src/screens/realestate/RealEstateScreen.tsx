/*
 * Draws the real estate tab: properties on offer and the market of listings as two pages under a
 * shared header. One useReads call fetches properties, holdings and market together; holdings feed
 * only the summary card, the other two feed the lists. Tapping a card on either page leads to the
 * same property detail route, and the summary, the quick action and the title bar button all lead
 * to the portfolio. Switching page is local state and reads nothing by itself.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { MarketListing, Property } from '../../api/realEstate';
import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { IconTile } from '../../components/IconTile';
import { ListLoading } from '../../components/ListLoading';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, TAB_SCREEN_EDGES, useRefreshControl } from '../../components/ScreenFrame';
import { TabSwitch } from '../../components/TabSwitch';
import { Text } from '../../components/Text';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { portfolioTotals } from './holdings';
import { MarketCard } from './MarketCard';
import { usd, usdCompact } from './money';
import type { RealEstateTabProps } from './navigationProps';
import { PropertyCard } from './PropertyCard';
import { listFrame } from '../../components/listWindow';

/**
 * Each key is also the name of a read in useReads, which lets the screen look up the open page's
 * list with reads.values[page]. Renaming one means renaming the other.
 */
type Page = 'properties' | 'market';

/**
 * never[] fits a list of any item type, so one constant serves properties, holdings and market
 * alike. Living at module level, it is the same array on each render.
 */
const NONE: never[] = [];

export function RealEstateScreen({ navigation }: RealEstateTabProps) {
  const { colors, t } = useTheme();
  const { row, forwardChevron } = useDirection();
  const [page, setPage] = useState<Page>('properties');
  const reads = useReads({
    properties: queries.properties(),
    holdings: queries.portfolio(),
    market: queries.market(),
  });
  // Covers the holdings read too, so the note can appear while both pages have their lists.
  const readFailed = Object.values(reads.failed).some(Boolean);
  // Tested on the raw value, before the fallback to NONE below makes an unread list look like an
  // empty one.
  const pageUnknown = reads.values[page] === undefined;
  const refreshControl = useRefreshControl(reads.refresh, reads.refreshing);
  const properties = reads.values.properties ?? NONE;
  // Unread and empty holdings both end as length 0 and hide the summary; neither case shows a zero
  // balance. After a failed refresh the earlier holdings remain in reads.values, so the summary
  // stays.
  const holdings = reads.values.holdings ?? NONE;
  const market = reads.values.market ?? NONE;
  // Computed even without holdings, but displayed only inside the summary, which needs at least
  // one.
  const totals = portfolioTotals(holdings);

  // Takes a property id and not a record, so property cards and market cards can share it although
  // their items differ in type. It keeps its identity for as long as navigation does.
  const handleOpenProperty = useCallback(
    (propertyId: string) => navigation.navigate('PropertyDetail', { propertyId }),
    [navigation],
  );
  const handleOpenPortfolio = () => navigation.navigate('RealEstatePortfolio');

  // Both pages get this same header, so the summary, the failed-read note and the page switch stay
  // in view of whichever list is open. The portfolio quick action leaves the screen, while the
  // market one only sets the page, exactly as the tab below it would.
  const header = (
    <View style={styles.top}>
      {holdings.length > 0 ? (
        <Pressable
          testID="estate-summary"
          accessibilityRole="button"
          onPress={handleOpenPortfolio}
          style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        >
          <Card style={styles.summary}>
            <View style={[styles.summaryRow, { flexDirection: row }]}>
              <View style={styles.summaryValue}>
                <Text tone="ink500" size="xs">
                  {t('totalPortfolioValue')}
                </Text>
                <Text testID="estate-summary-value" size="2xl" weight="heavy">
                  {usd(totals.value)}
                </Text>
              </View>
              <View style={styles.summaryFigure}>
                <Text tone="ink500" size="xs">
                  {t('monthlyIncome')}
                </Text>
                <Text testID="estate-summary-income" tone="success" size="md" weight="bold">
                  {`${usdCompact(totals.monthlyIncome)}${t('perMonth')}`}
                </Text>
              </View>
              <View style={styles.summaryFigure}>
                <Text tone="ink500" size="xs">
                  {t('propertiesCount')}
                </Text>
                <Text size="md" weight="bold">
                  {holdings.length}
                </Text>
              </View>
            </View>
            <View style={[styles.footer, { flexDirection: row, borderColor: colors.border }]}>
              <Text tone="brand" size="sm" weight="semibold">
                {t('tapForPortfolio')}
              </Text>
              <AppIcon name={forwardChevron} size={16} color={colors.brand} />
            </View>
          </Card>
        </Pressable>
      ) : null}

      {readFailed ? <ReadFailedNote onRetry={() => void reads.reload()} /> : null}

      <View style={[styles.actions, { flexDirection: row }]}>
        <QuickAction
          testID="estate-action-portfolio"
          icon="account_balance"
          tone="brand"
          background="brandLight"
          label={t('myPortfolioShort')}
          onPress={handleOpenPortfolio}
        />
        <QuickAction
          testID="estate-action-market"
          icon="swap_horiz"
          tone="success"
          background="successLight"
          label={t('marketShort')}
          onPress={() => setPage('market')}
        />
      </View>

      <TabSwitch
        look="filled"
        testID="estate-pages"
        value={page}
        onChange={setPage}
        tabs={[
          { key: 'properties', label: t('pageProperties') },
          { key: 'market', label: t('pageMarket') },
        ]}
      />
    </View>
  );

  // An empty state only for an answer that said empty; a list never read shows the note alone.
  const empty = reads.loading ? (
    <ListLoading testID="estate-loading" />
  ) : pageUnknown ? (
    <View />
  ) : page === 'properties' ? (
    <EmptyState testID="estate-empty" icon="domain" iconSize={40} title={t('noProperties')} />
  ) : (
    <EmptyState
      testID="estate-empty"
      icon="swap_horiz"
      iconSize={40}
      title={t('noMarketListings')}
    />
  );

  // Bundles the parts that do not depend on the item type, so the two lists below differ just in
  // data, key and row.
  const list = listFrame({ testID: 'estate-list', header, empty, refreshControl });

  // The two lists have different keys, so a page change mounts a new FlatList and starts at the
  // top, where a shared instance would keep the old scroll offset. While loading, each gets NONE
  // even if some reads have already answered: the empty component, here the spinner, is drawn only
  // for a list with no items. The frame's props are spread last and would win over a prop of the
  // same name set before them.
  return (
    <ScreenFrame
      edges={TAB_SCREEN_EDGES}
      header={
        <View style={[styles.titleBar, { flexDirection: row }]}>
          <View style={styles.titles}>
            <Text accessibilityRole="header" size="2xl" weight="heavy">
              {t('realEstate')}
            </Text>
            <Text tone="ink500" size="sm">
              {t('estateSubtitle')}
            </Text>
          </View>
          <Pressable
            testID="estate-open-portfolio"
            accessibilityRole="button"
            accessibilityLabel={t('myPortfolioShort')}
            onPress={handleOpenPortfolio}
            style={[styles.square, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <AppIcon name="account_balance" size={20} color={colors.brand} />
          </Pressable>
        </View>
      }
    >
      {page === 'properties' ? (
        <FlatList<Property>
          key="properties"
          data={reads.loading ? NONE : properties}
          keyExtractor={(property) => property.id}
          renderItem={({ item }) => <PropertyCard property={item} onOpen={handleOpenProperty} />}
          {...list}
        />
      ) : (
        <FlatList<MarketListing>
          key="market"
          data={reads.loading ? NONE : market}
          keyExtractor={(listing) => listing.id}
          renderItem={({ item }) => <MarketCard listing={item} onOpen={handleOpenProperty} />}
          {...list}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The unions admit just the icons and theme colours the two buttons use; a third button with
 * another look has to widen them first.
 */
interface QuickActionProps {
  icon: 'account_balance' | 'swap_horiz';
  tone: 'brand' | 'success';
  /**
   * Paired by hand with tone: brand goes with brandLight and success with successLight. The types
   * do not enforce the pairing.
   */
  background: 'brandLight' | 'successLight';
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * Reads theme and direction through its own hooks, so the caller passes colour names and not
 * resolved colours. The icon's side follows the row direction, and pressing dims the whole button
 * to 0.8 opacity.
 */
function QuickAction({ icon, tone, background, label, onPress, testID }: QuickActionProps) {
  const { colors } = useTheme();
  const { row } = useDirection();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        {
          flexDirection: row,
          backgroundColor: colors.surface,
          borderColor: colors.border,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <IconTile icon={icon} tone={tone} background={background} size={36} />
      <Text weight="bold">{label}</Text>
    </Pressable>
  );
}

/**
 * In the summary row the value has flex 1.4 against 1 for each of the two figures, giving the
 * longest number more room. With 340 points left after the gaps, that is 140 for the value and 100
 * for each figure. The two quick actions have equal flex and split their row evenly. Directions
 * are absent here because they come from useDirection at render time, which a static sheet cannot
 * follow.
 */
const styles = StyleSheet.create({
  titleBar: {
    alignItems: 'center',
    gap: Spacing.md,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.md,
  },
  titles: { flex: 1, gap: 2 },
  square: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { gap: Spacing.md },
  summary: { gap: Spacing.md },
  summaryRow: { alignItems: 'flex-end', gap: Spacing.md },
  summaryValue: { flex: 1.4, gap: 2 },
  summaryFigure: { flex: 1, alignItems: 'center', gap: 2 },
  footer: {
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.sm,
  },
  actions: { gap: Spacing.md },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.sm,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
