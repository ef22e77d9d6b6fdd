/*
 * Shows the wallet's balance with one of three lists below it, chosen by the tab. Its data comes
 * in two independent groups: balance and requests pass through the shown state and change only as
 * a pair, while the credits are worked out at each render from the income and listing reads.
 * Pulling to refresh and the retry of the failure note ask both groups again.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Notice } from '../../components/Notice';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, TAB_SCREEN_EDGES } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { TabSwitch } from '../../components/TabSwitch';
import { UpdatedAtLine } from '../../components/UpdatedAtLine';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import { Spacing, useTheme } from '../../theme';
import { BalanceCard } from './BalanceCard';
import { IntentList } from './IntentList';
import { knownSales } from '../../data/knownSales';
import { CreditList } from './CreditList';
import { creditLines, heldForWithdrawals } from './credits';

type Tab = 'deposit' | 'withdraw' | 'credits';

/**
 * One read serves both request tabs, so deposits and withdrawals share these 20 instead of having
 * 20 each.
 */
const INTENTS_SHOWN = 20;

export function WalletScreen() {
  const navigation = useNavigation();
  const { t } = useTheme();
  const [tab, setTab] = useState<Tab>('deposit');
  const reads = useReads({ balance: queries.balance(), intents: queries.intents(INTENTS_SHOWN) });
  // Both or nothing: a balance beside a list of another moment would not add up.
  const [shown, setShown] = useState<Pick<typeof reads.values, 'balance' | 'intents'>>({});
  const { balance, intents } = reads.values;
  // A failed read keeps the pair shown; never having shown one, a kept pair stands in.
  const readWell = !reads.failed.balance && !reads.failed.intents;
  // Once a pair is shown, a new one waits for both reads: if a refresh brings the balance first,
  // reads.fetching keeps the old pair up until the requests are in too. The checks are on the
  // answer objects, so a balance of zero counts as read.
  const bothRead =
    !!balance && !!intents && ((readWell && !reads.fetching) || shown.balance === undefined);
  // Setting state during render makes React render again at once. The comparison ends that: on the
  // next pass shown holds these same objects.
  if (bothRead && (shown.balance !== balance || shown.intents !== intents))
    setShown({ balance, intents });

  // The credits come from the real-estate reads, each on its own: a failed one never holds back
  // the balance.
  const creditReads = useReads({ entries: queries.income(), listings: queries.myListings() });
  const { entries, listings } = creditReads.values;
  // Undefined while either read is missing, which the list must tell apart from an empty array,
  // the answer "none".
  const credits =
    entries && listings ? creditLines(entries, listings, knownSales.paidFor) : undefined;
  // Taken from the shown pair, not the latest read, so the held sum belongs to the same moment as
  // the balance above it.
  const held = shown.intents && heldForWithdrawals(shown.intents);

  // Said once both of the pair's reads have settled: the pair is shown or not as one.
  const failed =
    (!reads.loading && (reads.failed.balance || reads.failed.intents)) ||
    creditReads.failed.entries ||
    creditReads.failed.listings;
  const refresh = () => {
    reads.refresh();
    creditReads.refresh();
  };
  // Asks both groups again even when just one of them failed.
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
        balanceMinor={shown.balance?.balanceMinor}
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
          intents={shown.intents}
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
