/*
 * Shows the customer's property portfolio on three pages, holdings, income entries and listings,
 * under one summary header. One useReads call brings the three lists; the totals, the header and
 * the empty state come from them on each render, and undefined marks a list that has not been
 * read. Writes go through useItemSubmission, keyed by item id, and carry a patch that edits the
 * cached list in place. Cancelling a listing and accepting an offer share actOn and one queue, and
 * both start from a confirmation dialog.
 */
import { useCallback, useId, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  realEstateApi,
  type Holding,
  type IncomeEntry,
  type MyListing,
} from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { ListLoading } from '../../components/ListLoading';
import { Notice } from '../../components/Notice';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, useRefreshControl } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppAlert } from '../../components/useAppAlert';
import { TabSwitch } from '../../components/TabSwitch';
import { Text } from '../../components/Text';
import { UpdatedAtLine } from '../../components/UpdatedAtLine';
import { useItemSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { queryClient } from '../../data/queryClient';
import { useReads } from '../../data/useReads';
import { Spacing, useTheme } from '../../theme';
import { ABSENT, isolatedAmount } from '../../utils/format';
import { useRequestKeys } from '../../utils/requestKey';
import { portfolioTotals, totalIncome } from './holdings';
import { IncomeRow } from './IncomeRow';
import { ListingCard } from './ListingCard';
import { listFrame } from '../../components/listWindow';
import { knownSales } from '../../data/knownSales';
import {
  centsParam,
  PLATFORM_SHARE_TEXT,
  platformOfferCents,
  profitLossColor,
  profitLossText,
  usd,
  usdCompact,
} from './money';
import type { StackScreenProps } from './navigationProps';
import { Figures } from './parts/Figures';
import { PortfolioHoldingCard } from './PortfolioHoldingCard';
import { PreferenceCard } from './PreferenceCard';
import type { IncomePreference } from './vocabulary';

/**
 * The same keys drive the tab switch, the choice of FlatList and the lookup in pageRead, so a new
 * page needs an entry in each.
 */
type Page = 'holdings' | 'income' | 'listings';

/**
 * Fallbacks kept at module level so that a list without data gets the same array on each render,
 * not a fresh one that looks like a change.
 */
const NO_HOLDINGS: Holding[] = [];
const NO_ENTRIES: IncomeEntry[] = [];
const NO_LISTINGS: MyListing[] = [];
/**
 * Held as constants because the screen both reads these queries and patches them: patchItem must
 * write under the very key that useReads reads from.
 */
const PORTFOLIO = queries.portfolio();
const MY_LISTINGS = queries.myListings();

/** One item of a list changed by the customer's own write, until the list is read again. */
function patchItem<T extends { id: string }>(
  read: { queryKey: readonly unknown[] },
  id: string,
  patch: Partial<T>,
) {
  // Builds a new array and a new object for the matching item, so observers see a change; the
  // other items keep their identity. An id that is not in the list changes nothing, and a list not
  // yet cached stays undefined instead of becoming a list that was never read.
  queryClient.setQueryData<T[]>(read.queryKey, (list) =>
    list?.map((item) => (item.id === id ? { ...item, ...patch } : item)),
  );
}

export function RealEstatePortfolioScreen({ navigation }: StackScreenProps<'RealEstatePortfolio'>) {
  const { t } = useTheme();
  const alert = useAppAlert();
  const [page, setPage] = useState<Page>('holdings');
  const reads = useReads({
    holdings: PORTFOLIO,
    entries: queries.income(),
    listings: MY_LISTINGS,
  });
  // Supplies the key sent along with a cancel or an accept; actOn takes it before sending and
  // settles it with the outcome.
  const listingKeys = useRequestKeys();
  const refreshControl = useRefreshControl(reads.refresh, reads.refreshing);
  // From here on an unread list and an empty one look alike. Code that must tell them apart checks
  // reads.values for undefined, as the totals and the empty state do.
  const holdings = reads.values.holdings ?? NO_HOLDINGS;
  const listings = reads.values.listings ?? NO_LISTINGS;
  const entries = reads.values.entries ?? NO_ENTRIES;
  // Fixed texts: the server's words are never shown for these actions.
  const saving = useItemSubmission(alert.show, {
    title: t('error'),
    fallback: t('reinvestPrefFailed'),
    useServerMessage: false,
    changes: 'incomeChoice',
  });
  // A withdrawal or a sale whose answer was lost may have happened: the lists are read again.
  // Both kinds go out one after another: a second listing's action waits, never dropped.
  const listingQueue = useId();
  const cancellation = useItemSubmission(alert.show, {
    title: t('error'),
    fallback: t('cancelFailed'),
    useServerMessage: false,
    mayHaveArrived: true,
    changes: 'listing',
    queue: listingQueue,
  });
  const acceptance = useItemSubmission(alert.show, {
    title: t('error'),
    fallback: t('acceptFailed'),
    useServerMessage: false,
    mayHaveArrived: true,
    changes: 'listing',
    queue: listingQueue,
  });
  // A listing counts as busy when either action is running or waiting on it, so its card learns of
  // a cancel in progress as well as an accept.
  const acting = new Set([...cancellation.busy, ...acceptance.busy]);

  const loading = reads.loading;
  // Figures never read are unknown ("—"), not zeros; a failed refresh keeps the last ones.
  const holdingsKnown = reads.values.holdings !== undefined;
  // Left undefined, not computed from the empty fallback, because totals of no holdings would read
  // as a real zero balance.
  const totals = holdingsKnown ? portfolioTotals(holdings) : undefined;
  const income = reads.values.entries !== undefined ? totalIncome(entries) : undefined;
  // One failed read of the three is enough to show the note, even when the failure belongs to a
  // page that is not open.
  const readFailed = Object.values(reads.failed).some(Boolean);
  // Page names and read names differ in one place: the income page shows the read called entries.
  // Indexing reads.values with the page name itself would miss it.
  const pageRead = { holdings: 'holdings', income: 'entries', listings: 'listings' } as const;
  const pageUnknown = reads.values[pageRead[page]] === undefined;

  const handleOpenHolding = useCallback(
    (holding: Holding) => navigation.navigate('PropertyDetail', { propertyId: holding.propertyId }),
    [navigation],
  );
  // Copies what the listing form needs out of the holding at the moment of the tap, so the form
  // gets those figures and not a live view of the holding.
  const handleSell = useCallback(
    (holding: Holding) =>
      navigation.navigate('CreateListingModal', {
        propertyId: holding.propertyId,
        propertyTitle: holding.property.title,
        unlockedUnits: holding.unlockedUnits,
        currentUnitPriceUsdCents: centsParam(holding.property.unitPriceUsdCents),
      }),
    [navigation],
  );

  // Choosing the option already in force sends nothing. The submission and the cache patch go by
  // the holding's id, while the server call goes by the property's id; the two are not
  // interchangeable.
  const handleChangeReinvestPref = (holding: Holding, option: IncomePreference) => {
    if (holding.reinvestPreference === option) return;
    void saving.run(
      holding.id,
      async () => {
        // Awaited before the success alert, so a rejected call leaves this function by its error
        // and the saved message is not shown.
        await realEstateApi.updateReinvestPreference(holding.propertyId, option);
        alert.show(t('reinvestPrefSaved'), undefined, undefined, 'success');
      },
      () => patchItem<Holding>(PORTFOLIO, holding.id, { reinvestPreference: option }),
    );
  };

  // Common path of both listing actions. The target status serves twice: it helps pick the request
  // key, and it is the value patched into the cached listing. For example, an accept asks for a
  // key with SOLD and the listing id, sends it, runs onDone, and hands over a patch that sets the
  // status to SOLD.
  const actOn = async (
    listing: MyListing,
    submission: typeof cancellation,
    send: (key: string) => Promise<unknown>,
    status: MyListing['status'],
    onDone?: () => void,
  ) => {
    // Taken outside the function given to run, so the key is fixed before the action waits its
    // turn in the queue.
    const key = listingKeys.keyFor(status, listing.id);
    const outcome = await submission.run(
      listing.id,
      async () => {
        // onDone comes after the await, so a failed send announces no success.
        await send(key);
        onDone?.();
      },
      () => patchItem<MyListing>(MY_LISTINGS, listing.id, { status }),
    );
    // Settled once run has returned, since what becomes of the key depends on the outcome.
    listingKeys.settle(outcome, listing.id);
  };

  /** The platform pays its offer: the success names it and the sold card shows it. */
  const handleOfferTaken = (listing: MyListing) => {
    // Worked out from the listing's units and unit price as this screen holds them; the server's
    // answer is not consulted for the amount.
    const paid = platformOfferCents(listing.units, listing.property.unitPriceUsdCents);
    // Without units or a computable offer there is no honest figure to name, so the customer gets
    // the plain success message and no amount is remembered.
    if (listing.units === undefined || paid === undefined) {
      alert.show(t('soldToPlatform'), undefined, undefined, 'success');
      return;
    }
    knownSales.remember(listing.id, paid);
    alert.show(
      t('soldToPlatform'),
      t('soldToPlatformMessage', { count: listing.units, amount: isolatedAmount(usd(paid)) }),
      undefined,
      'success',
    );
  };

  const handleCancelListing = (listing: MyListing) =>
    alert.show(
      t('confirmCancel'),
      t('confirmCancelMessage'),
      [
        { text: t('answerNo'), style: 'cancel' },
        {
          text: t('yesCancel'),
          style: 'destructive',
          // Only this button sends the cancellation; the other answer has no handler.
          onPress: () =>
            void actOn(
              listing,
              cancellation,
              (key) => realEstateApi.cancelListing(listing.id, key),
              'CANCELLED',
            ),
        },
      ],
      'warning',
    );

  // offerCents is used for the wording of the question alone. The request carries the listing id
  // and the key, and the success message computes its amount anew in handleOfferTaken.
  const handleAcceptOffer = (listing: MyListing, offerCents: string) =>
    alert.show(
      t('acceptTitle'),
      t('acceptMessage', { amount: isolatedAmount(usd(offerCents)), share: PLATFORM_SHARE_TEXT }),
      [
        { text: t('answerNo'), style: 'cancel' },
        {
          text: t('yesAccept'),
          onPress: () =>
            void actOn(
              listing,
              acceptance,
              (key) => realEstateApi.acceptPlatformOffer(listing.id, key),
              'SOLD',
              () => handleOfferTaken(listing),
            ),
        },
      ],
      'info',
    );

  // Either the dash or undefined, so that ?? picks it ahead of a figure. While loading, or with
  // holdings unread, both profit and monthly income show the dash; once totals exist it is
  // undefined and the real figures come through. Total income has its own test because it depends
  // on a different read.
  const waiting = loading || !totals ? ABSENT : undefined;
  // May be undefined even when totals exist, which is why the colour below checks it separately.
  const profitLoss = totals?.profitLoss;
  const header = (
    <View style={styles.top}>
      <Card style={styles.summary}>
        <Text tone="ink500" size="sm">
          {t('portfolioTotalValue')}
        </Text>
        <Text testID="portfolio-value" size="3xl" weight="heavy">
          {loading ? '· · ·' : totals ? usd(totals.value) : ABSENT}
        </Text>
        <Figures
          testID="portfolio-figures"
          order="labelFirst"
          figures={[
            {
              label: t('pnl'),
              value: waiting ?? profitLossText(profitLoss),
              color: waiting || profitLoss === undefined ? undefined : profitLossColor(profitLoss),
            },
            {
              label: t('monthlyShort'),
              value: waiting ?? usdCompact(totals?.monthlyIncome),
            },
            {
              label: t('totalIncome'),
              value: loading || income === undefined ? ABSENT : usdCompact(income),
            },
          ]}
        />
      </Card>
      <UpdatedAtLine at={reads.cachedAt} />
      {readFailed ? <ReadFailedNote onRetry={() => void reads.reload()} /> : null}
      <TabSwitch
        look="filled"
        testID="portfolio-pages"
        value={page}
        onChange={setPage}
        tabs={[
          { key: 'holdings', label: t('pageHoldings') },
          { key: 'income', label: t('pageIncome') },
          { key: 'listings', label: t('pageListings') },
        ]}
      />
      {page === 'income' && !loading ? (
        <>
          <Notice tone="info" icon="info" text={t('pendingIncomeInfo')} />
          {holdings.length > 0 ? (
            <PreferenceCard
              holdings={holdings}
              savingIds={saving.busy}
              onChange={handleChangeReinvestPref}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );

  // An empty state only for an answer that said empty; a list never read shows the note alone.
  const empty = loading ? (
    <ListLoading testID="portfolio-loading" />
  ) : pageUnknown ? (
    <View />
  ) : page === 'holdings' ? (
    <EmptyState testID="portfolio-empty" icon="domain" iconSize={40} title={t('noHoldings')}>
      <Button
        testID="portfolio-browse"
        title={t('browseProperties')}
        fullWidth={false}
        onPress={() => navigation.goBack()}
      />
    </EmptyState>
  ) : page === 'income' ? (
    <EmptyState testID="portfolio-empty" icon="payments" iconSize={40} title={t('noIncome')} />
  ) : (
    <EmptyState testID="portfolio-empty" icon="sell" iconSize={40} title={t('noListings')} />
  );

  // The header, empty state and refresh control are built once here and spread into whichever of
  // the three lists is open.
  const list = listFrame({ testID: 'portfolio-list', header, empty, refreshControl });

  // The distinct keys make React mount a new FlatList on each page change; without them the three
  // would share one instance and carry scroll position over. Data is forced empty while loading,
  // because a FlatList shows its empty component, here the spinner, only when it has no items.
  // With three income entries, index 0 is first and index 2 is last; a single entry is both.
  return (
    <ScreenFrame header={<ScreenHeader title={t('portfolioTitle')} />}>
      {page === 'holdings' ? (
        <FlatList<Holding>
          key="holdings"
          {...list}
          data={loading ? NO_HOLDINGS : holdings}
          keyExtractor={(holding) => holding.id}
          renderItem={({ item }) => (
            <PortfolioHoldingCard holding={item} onOpen={handleOpenHolding} onSell={handleSell} />
          )}
        />
      ) : page === 'income' ? (
        <FlatList<IncomeEntry>
          key="income"
          {...list}
          contentContainerStyle={styles.incomeList}
          data={loading ? NO_ENTRIES : entries}
          keyExtractor={(entry) => entry.id}
          renderItem={({ item, index }) => (
            <IncomeRow entry={item} first={index === 0} last={index === entries.length - 1} />
          )}
        />
      ) : (
        <FlatList<MyListing>
          key="listings"
          {...list}
          data={loading ? NO_LISTINGS : listings}
          keyExtractor={(listing) => listing.id}
          renderItem={({ item }) => (
            <ListingCard
              listing={item}
              acting={acting.has(item.id)}
              onCancel={handleCancelListing}
              onAccept={handleAcceptOffer}
            />
          )}
        />
      )}
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * incomeList is passed after the spread frame props, and a later prop replaces an earlier one
 * whole, so it has to carry its own side and bottom padding.
 */
const styles = StyleSheet.create({
  // The income rows draw one card together, so they sit without gaps after the header.
  incomeList: {
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingBottom: Spacing['2xl'],
  },
  top: { gap: Spacing.md, paddingTop: Spacing.sm, paddingBottom: Spacing.md },
  summary: { gap: Spacing.sm },
});
