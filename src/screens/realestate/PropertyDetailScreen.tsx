/*
 * Shows one property in detail and leads on to investing in it, selling units of it, voting on it
 * and opening its certificate. Three reads keyed by the route's property id feed the screen: the
 * property, the portfolio and the votes. Spinner and error views return early, so the code below
 * them can rely on a loaded property. The money rules are settled here, and the child cards and
 * pages receive finished flags and handlers. Certificate and ballot both report through the one
 * alert, whose element is rendered last.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { realEstateApi, type Property } from '../../api/realEstate';
import { AppIcon } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppAlert } from '../../components/useAppAlert';
import { TabSwitch } from '../../components/TabSwitch';
import { Text } from '../../components/Text';
import { useSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import { openPdf } from '../../services/pdfViewer';
import { AuthStore } from '../../store/AuthStore';
import { Spacing, useTheme } from '../../theme';
import { ExitVotesCard } from './ExitVotesCard';
import { HoldingCard } from './HoldingCard';
import { InvestPage } from './InvestPage';
import type { StackScreenProps } from './navigationProps';
import { OverviewPage } from './OverviewPage';
import { pageContent } from './parts/pageContent';
import { PropertyHero } from './PropertyHero';
import { centsParam } from './money';
import { availableUnits } from './units';
import { useBallot } from './useBallot';

/**
 * Doubles as the tab keys: TabSwitch hands a key straight to setPage, so a new page needs an entry
 * here, a tab and a branch in the render.
 */
type Page = 'overview' | 'invest';

/** A file name from a server id: only letters, digits, "-" and "_" reach the file system. */
const certificateFileName = (propertyId: string) =>
  `certificate-${propertyId.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;

export function PropertyDetailScreen({ navigation, route }: StackScreenProps<'PropertyDetail'>) {
  const { propertyId } = route.params;
  const { colors, t } = useTheme();
  const alert = useAppAlert();
  const [page, setPage] = useState<Page>('overview');
  // The portfolio is read whole because it tells whether the user holds this property; the holding
  // is picked out of it below.
  const reads = useReads({
    property: queries.property(propertyId),
    portfolio: queries.portfolio(),
    votes: queries.votes(propertyId),
  });
  // Ballot and certificate are hooks, so they must stay above the early returns: React needs the
  // same hooks in the same order on each render.
  const ballot = useBallot(alert.show);
  // Any failure, the server's or the viewer's, gets the same word about the certificate.
  const certificate = useSubmission(alert.show, {
    title: t('certificate'),
    fallback: t('certificateInfo'),
    useServerMessage: false,
    unreachable: { title: t('certificate'), message: t('certificateInfo') },
    type: 'info',
  });

  const property = reads.values.property;
  // A portfolio without this property removes the holding card.
  const holding = reads.values.portfolio?.find((entry) => entry.propertyId === propertyId);
  // Votes that are missing or failed to load count as an empty list, which leaves out the ballot
  // card instead of breaking its length check.
  const votes = reads.values.votes ?? [];

  // Must come before the property check: during the first load the property is still undefined,
  // and the error view would show in place of the spinner.
  if (reads.loading) {
    return (
      <ScreenFrame contentStyle={styles.centre}>
        <ActivityIndicator testID="detail-loading" size="large" color={colors.brand} />
      </ScreenFrame>
    );
  }

  // A missing property is the one failure that replaces the screen. If the portfolio or the votes
  // fail, the rest still renders, with ReadFailedNote on top offering the same reload.
  if (!property) {
    return (
      <ScreenFrame header={<ScreenHeader title="" />} contentStyle={styles.centre}>
        <View testID="detail-error" style={styles.error}>
          <AppIcon name="error" size={48} color={colors.danger} />
          <Text tone="ink700" size="md" align="center">
            {t('propertyLoadFailed')}
          </Text>
          <Button
            testID="detail-retry"
            title={t('retry')}
            fullWidth={false}
            onPress={() => void reads.reload()}
          />
        </View>
      </ScreenFrame>
    );
  }

  // An unknown count is treated as 0, so funding counts as closed and no order can be started on a
  // guess.
  const available = availableUnits(property) ?? 0;
  const unitPrice = property.unitPriceUsdCents;
  // No order is offered at a price that is not known, nor above nothing.
  const fundingOpen = property.status === 'FUNDING_OPEN' && available > 0;
  // With FUNDING_OPEN, 10 units and a price of 5000n this is true. Without a price it is false
  // while fundingOpen stays true, and that pair is what InvestPage receives as priceUnreadable. A
  // price of 0n also closes investing, but is not reported as unreadable.
  const investingOpen = fundingOpen && unitPrice !== undefined && unitPrice > 0n;

  // The check narrows the price to a bigint for investParams; without a price a press does
  // nothing. Whether investing is open is not tested again here, InvestPage gets that as its own
  // flag.
  const handleInvestPress = () =>
    unitPrice !== undefined &&
    navigation.navigate('InvestModal', investParams(property, unitPrice, available));

  // The count of unlocked units comes from HoldingCard, while id, title and price come from the
  // property read.
  const handleSellPress = (unlockedUnits: number) =>
    navigation.navigate('CreateListingModal', {
      propertyId: property.id,
      propertyTitle: property.title,
      unlockedUnits,
      currentUnitPriceUsdCents: centsParam(property.unitPriceUsdCents),
    });

  // Downloaded with the bearer header into a file of our own: no address ever carries the token.
  // The viewer is asked for during the press: a browser opens a window only then.
  const handleCertificate = () =>
    void certificate.run(() =>
      openPdf(
        async () => (await realEstateApi.downloadCertificate(propertyId)).data,
        certificateFileName(propertyId),
      ),
    );

  return (
    <ScreenFrame
      header={<ScreenHeader title={property.title} />}
      onRefresh={reads.refresh}
      refreshing={reads.refreshing}
      contentStyle={pageContent}
    >
      {Object.values(reads.failed).some(Boolean) ? (
        <ReadFailedNote onRetry={() => void reads.reload()} />
      ) : null}
      <PropertyHero property={property} />
      {holding ? (
        <HoldingCard
          holding={holding}
          onSell={handleSellPress}
          onCertificate={handleCertificate}
          certificateBusy={certificate.busy}
        />
      ) : null}
      <TabSwitch
        look="filled"
        testID="detail-pages"
        value={page}
        onChange={setPage}
        tabs={[
          { key: 'overview', label: t('pageOverview') },
          { key: 'invest', label: t('pageInvest') },
        ]}
      />
      {page === 'overview' ? (
        <OverviewPage
          property={property}
          votes={
            holding && votes.length > 0 ? (
              <ExitVotesCard
                votes={votes}
                userId={AuthStore.getId()}
                votingIds={ballot.votingIds}
                onVote={ballot.handleVote}
              />
            ) : null
          }
        />
      ) : (
        <InvestPage
          property={property}
          holding={holding}
          investingOpen={investingOpen}
          priceUnreadable={fundingOpen && unitPrice === undefined}
          onInvest={handleInvestPress}
        />
      )}
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * Builds the params of the invest sheet. The price travels as decimal text, 5000n as "5000", since
 * a bigint has no JSON form; the receiver has to parse it back. A property without a minimum gets
 * 1 unit.
 */
function investParams(property: Property, unitPriceUsdCents: bigint, available: number) {
  return {
    propertyId: property.id,
    propertyTitle: property.title,
    unitPriceUsdCents: unitPriceUsdCents.toString(),
    availableUnits: available,
    minInvestmentUnits: property.minInvestmentUnits ?? 1,
    expectedMonthlyGrossRentUsdCents: centsParam(property.expectedMonthlyGrossRentUsdCents),
    totalPropertyUnits: property.totalUnits,
    estimatedYieldPct: property.estimatedYieldPct,
  };
}

/**
 * The centred style is shared by the spinner and the error view; the loaded screen uses
 * pageContent instead.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { alignItems: 'center', gap: Spacing.base, padding: Spacing.xl },
});
