import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Notice } from '../../components/Notice';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, TAB_SCREEN_EDGES } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { TabSwitch } from '../../components/TabSwitch';
import { UpdatedAtLine } from '../../components/UpdatedAtLine';
import { useScreenReads } from '../../components/useScreenReads';
import { Spacing, useTheme } from '../../theme';
import { BalanceCard } from './BalanceCard';
import { IntentList } from './IntentList';
import { knownSales } from '../realestate/knownSales';
import { CreditList } from './CreditList';
import { creditLines, heldForWithdrawals } from './credits';
import { readBalance, readIncomeEntries, readIntents, readMyListings } from './walletReads';

type Tab = 'deposit' | 'withdraw' | 'credits';

const INTENTS_SHOWN = 20;

export function WalletScreen() {
  const navigation = useNavigation();
  const { t } = useTheme();
  const [tab, setTab] = useState<Tab>('deposit');
  // Both or nothing: a balance beside a list of another moment would not add up.
  const reads = useScreenReads(
    { balance: readBalance, intents: () => readIntents(INTENTS_SHOWN) },
    { apply: 'all', keep: 'wallet' },
  );

  // The credits come from the real-estate reads, each on its own: a failed one never holds back
  // the balance.
  const creditReads = useScreenReads({ entries: readIncomeEntries, listings: readMyListings });
  const { entries, listings } = creditReads.values;
  const credits =
    entries && listings ? creditLines(entries, listings, knownSales.paidFor) : undefined;
  const held = reads.values.intents && heldForWithdrawals(reads.values.intents);

  const failed =
    reads.failed.balance ||
    reads.failed.intents ||
    creditReads.failed.entries ||
    creditReads.failed.listings;
  const refresh = () => Promise.all([reads.refresh(), creditReads.refresh()]);
  const reload = () => Promise.all([reads.reload(), creditReads.reload()]);

  const handleDeposit = () => navigation.navigate('App', { screen: 'Deposit' });
  const handleWithdraw = () => navigation.navigate('App', { screen: 'Withdraw' });

  return (
    <ScreenFrame
      edges={TAB_SCREEN_EDGES}
      header={<ScreenHeader title={t('wallet')} back={false} />}
      onRefresh={refresh}
      refreshing={reads.refreshing || creditReads.refreshing}
      contentStyle={styles.content}
    >
      <BalanceCard
        balanceMinor={reads.values.balance}
        loading={reads.loading}
        held={held}
        onDeposit={handleDeposit}
        onWithdraw={handleWithdraw}
      />
      <UpdatedAtLine at={reads.cachedAt} />
      {failed ? <ReadFailedNote testID="wallet-read-failed" onRetry={() => void reload()} /> : null}
      <Notice text={t('depositNote')} />
      <TabSwitch
        testID="wallet-tabs"
        tabs={[
          { key: 'deposit', label: t('deposits') },
          { key: 'withdraw', label: t('withdrawals') },
          { key: 'credits', label: t('walletCredits') },
        ]}
        value={tab}
        onChange={setTab}
      />
      {tab === 'credits' ? (
        <CreditList lines={credits} loading={creditReads.loading} />
      ) : (
        <IntentList
          intents={reads.values.intents}
          loading={reads.loading}
          kind={tab === 'deposit' ? 'DEPOSIT' : 'WITHDRAWAL'}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Longhands: on the web a padding shorthand beats the bottom's.
  content: {
    paddingTop: Spacing.base,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingBottom: Spacing['3xl'],
    gap: Spacing.base,
  },
});
