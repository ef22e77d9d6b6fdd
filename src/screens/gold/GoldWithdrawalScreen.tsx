/*
 * Lets the user ask for gold to be handed out in a chosen region and lists earlier requests. Two
 * reads supply the held balance and the history; the form keeps amount and region as typed text,
 * and handleSubmit checks them, converts the amount to milligrams and sends the request under a
 * key derived from the entry. Balance, form and history heading make up the header of one
 * FlatList, so the whole screen scrolls together. Both reads and the submission can fail on their
 * own, and each has its own message.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { goldApi, type GoldWithdrawalRecord } from '../../api/gold';
import { AppIcon } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, useRefreshControl } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { useAppAlert } from '../../components/useAppAlert';
import { useMoneyGate } from '../../components/useOnline';
import { useSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, formatGrams, leftToRight } from '../../utils/format';
import { useRequestKeys } from '../../utils/requestKey';
import { LIST_WINDOW } from '../../components/listWindow';
import { NotedInput } from './NotedInput';
import { AmountInput } from '../../components/AmountInput';
import { SectionHeading } from './SectionHeading';
import { WithdrawalCard } from './WithdrawalCard';
import {
  canSubmitWithdrawal,
  requestedMilligrams,
  withdrawalPresets,
  withdrawalProblem,
} from './withdrawal';
import { Text } from '../../components/Text';

/**
 * A bigint, because the balance is one and the two cannot be mixed in arithmetic. It doubles as
 * the smallest balance that still shows the form.
 */
const MG_PER_GRAM = 1000n;
/**
 * Enforced by the input while typing; handleSubmit does not check the length itself.
 */
const REGION_MAX_LENGTH = 120;

export function GoldWithdrawalScreen() {
  const { colors, t } = useTheme();
  const { row } = useDirection();
  const gate = useMoneyGate();
  // Shared by the checks in handleSubmit and by the submission's failures. Nothing becomes visible
  // unless alert.element is rendered, which happens at the end of the screen.
  const alert = useAppAlert();
  const reads = useReads({
    position: queries.position(),
    withdrawals: queries.goldWithdrawals(),
  });
  // A request without an answer may have been made: the list and the balance are read again,
  // and the same entry sent again carries the same key, so the server makes it once.
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('goldWithdrawFail'),
    mayHaveArrived: true,
    changes: 'goldWithdrawal',
  });
  const keys = useRequestKeys();
  // Built here and given to the FlatList, because that list does the scrolling on this screen and
  // not the ScreenFrame.
  const refreshControl = useRefreshControl(reads.refresh, reads.refreshing);
  // Kept as text so that a half-typed decimal survives; the preset pills write text too and so
  // pass through the same conversion as typing.
  const [amount, setAmount] = useState('');
  const [region, setRegion] = useState('');

  // Not known until a position is read: "—", never a zero.
  const heldMg = reads.values.position?.balanceGramsMilli;
  // The fallback gives the list something to render before the first read. The "no history" text
  // looks at the raw value instead, so it appears only when a read really returned an empty list.
  const withdrawals = reads.values.withdrawals ?? [];
  // A blank field is not converted at all, and undefined hides the milligram line under the input.
  // An entry of 2 grams shows there as "= 2000 mg".
  const requested = amount.trim() ? requestedMilligrams(amount) : undefined;
  // A known balance under one gram replaces the form with a notice: 999n hides it, 1000n keeps it.
  // While the balance is loading or unknown the form stays, so a failed read does not claim that
  // there is no gold.
  const noBalance = !reads.loading && heldMg !== undefined && heldMg < MG_PER_GRAM;
  const readFailed = Object.values(reads.failed).some(Boolean);

  const handleSubmit = async () => {
    // The button's own check sees only amount and region. The balance is passed in here, so a
    // problem that depends on it is reported on the press rather than by a disabled button.
    const problem = withdrawalProblem(amount, region, heldMg);
    if (problem) {
      alert.show('', t(problem), undefined, 'error');
      return;
    }
    // The assertion rests on the check above having turned away any amount that does not convert;
    // it must stay after that return.
    const milligrams = requestedMilligrams(amount)!;
    // The trimmed region goes into both the key and the request, so an added space at the end does
    // not make the same request look like a new one.
    const trimmed = region.trim();
    // Built from the converted amount and not the typed text: two spellings that give the same
    // milligrams share a key, while 1500 and 2000 for the same region do not.
    const key = keys.keyFor(`${milligrams}:${trimmed}`);
    // The success message and the clearing of the fields come after the awaited call, so they are
    // skipped when it throws. The entry then stays in place and can be sent again unchanged under
    // the same key.
    const outcome = await submission.run(async () => {
      await goldApi.requestWithdrawal(milligrams, trimmed, key);
      alert.show(t('goldWithdrawSuccess'), t('goldWithdrawSuccessMsg'), undefined, 'success');
      setAmount('');
      setRegion('');
    });
    // Comes after run because it needs the outcome, which tells the key store how this attempt
    // ended.
    keys.settle(outcome);
  };

  // An element, not a component function: a function created on each render would be a new type to
  // the list, which would remount the header and take the focus from the inputs at every
  // keystroke. The two-digit suffixes on the gold colour add transparency and need the palette's
  // value to be a six-digit hex colour.
  const header = (
    <View style={styles.header}>
      {readFailed ? <ReadFailedNote onRetry={() => void reads.reload()} /> : null}
      <View
        style={[
          styles.balance,
          { backgroundColor: colors.goldLight, borderColor: `${colors.gold}40` },
        ]}
      >
        <View style={[styles.balanceRow, { flexDirection: row }]}>
          <View style={[styles.balanceIcon, { backgroundColor: `${colors.gold}25` }]}>
            <AppIcon name="monetization_on" size={22} color={colors.goldDark} />
          </View>
          <View style={styles.balanceTexts}>
            <Text tone="ink700" size="sm" weight="semibold">
              {t('goldWithdrawAvailable')}
            </Text>
            {reads.loading ? (
              <SkeletonBlock width={120} height={28} radius={8} />
            ) : (
              <Text tone="goldDark" size="2xl" weight="heavy" testID="gold-withdrawal-held">
                {heldMg === undefined ? ABSENT : leftToRight(formatGrams(heldMg.toString()))}
              </Text>
            )}
          </View>
        </View>
        <Text tone="ink700" size="xs">
          {`⚠ ${t('goldWithdrawMinNote')}`}
        </Text>
      </View>

      <Text tone="ink500" size="sm" style={styles.subtitle}>
        {t('goldWithdrawSubtitle')}
      </Text>

      {noBalance ? (
        <Card style={styles.noBalance}>
          <AppIcon name="monetization_on" size={28} color={colors.ink300} />
          <Text tone="ink500" weight="semibold">
            {t('goldWithdrawNoBalance')}
          </Text>
        </Card>
      ) : (
        <Card style={styles.form}>
          <AmountInput
            testID="gold-withdrawal-amount"
            label={t('goldWithdrawAmountLabel')}
            value={amount}
            onChangeText={setAmount}
            keyboardType="decimal-pad"
            placeholder={t('goldWithdrawAmountPlaceholder')}
            frameColor={amount ? colors.gold : undefined}
            unit="g"
            unitTag={{ tone: 'goldDark', background: 'goldLight' }}
            digitsAlign="start"
          />
          {requested !== undefined ? (
            <Text
              tone="ink500"
              size="xs"
              testID="gold-withdrawal-milligrams"
              style={styles.milligrams}
            >
              {leftToRight(`= ${requested} mg`)}
            </Text>
          ) : null}
          <View style={[styles.chips, { flexDirection: row }]}>
            {withdrawalPresets(heldMg).map((grams) => (
              <Pill
                key={String(grams)}
                text={`${grams}g`}
                tone="goldDark"
                background="goldLight"
                onPress={() => setAmount(String(grams))}
              />
            ))}
          </View>
          <NotedInput
            testID="gold-withdrawal-region"
            label={t('goldWithdrawRegionLabel')}
            value={region}
            onChangeText={setRegion}
            multiline
            numberOfLines={2}
            maxLength={REGION_MAX_LENGTH}
            placeholder={t('goldWithdrawRegionPlaceholder')}
            frameColor={region ? colors.brand : undefined}
            note={t('goldWithdrawRegionHint')}
          />
          <Button
            testID="gold-withdrawal-submit"
            title={gate.label(t('goldWithdrawSubmitBtn'))}
            onPress={handleSubmit}
            loading={submission.busy}
            disabled={!canSubmitWithdrawal(amount, region) || gate.blocked}
          />
        </Card>
      )}

      {withdrawals.length > 0 ? <SectionHeading title={t('goldWithdrawHistory')} /> : null}
    </View>
  );

  // The taps setting lets a preset or the submit button react while the keyboard is open, instead
  // of the first tap only closing it. LIST_WINDOW is spread last, so it wins over any prop of the
  // same name set before it. The alert sits outside the list and so does not scroll with it.
  return (
    <ScreenFrame
      header={<ScreenHeader title={t('goldWithdrawTitle')} />}
      avoidKeyboard
      testID="gold-withdrawal-screen"
    >
      {/* A long history is drawn a screenful at a time, so it never holds up the screen. */}
      <FlatList<GoldWithdrawalRecord>
        testID="gold-withdrawal-list"
        data={withdrawals}
        keyExtractor={(request) => request.id}
        renderItem={({ item }) => <WithdrawalCard request={item} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          reads.values.withdrawals?.length === 0 ? (
            <Text tone="ink400" size="sm" align="center" style={styles.noHistory}>
              {t('goldWithdrawNoHistory')}
            </Text>
          ) : null
        }
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        {...LIST_WINDOW}
      />
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * The negative margin on milligrams takes back part of the form's gap, so the converted amount
 * sits close under the input it belongs to. The icon's radius of 22 is half its 44 side, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  // Longhands: on the web a padding shorthand beats the bottom's.
  content: {
    paddingTop: Spacing.base,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingBottom: Spacing['2xl'],
    gap: Spacing.md,
  },
  header: { gap: Spacing.base },
  balance: { borderWidth: 1, borderRadius: Radius.xl, padding: Spacing.base, gap: Spacing.md },
  balanceRow: { alignItems: 'center', gap: Spacing.md },
  balanceIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceTexts: { flex: 1, gap: Spacing.xs },
  subtitle: { lineHeight: 20 },
  noBalance: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
  form: { gap: Spacing.md },
  milligrams: { marginTop: -Spacing.sm },
  chips: { flexWrap: 'wrap', gap: Spacing.sm },
  noHistory: { paddingVertical: Spacing.lg },
});
