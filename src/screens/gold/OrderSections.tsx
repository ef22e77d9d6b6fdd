/*
 * Draws the pieces of a gold order form from props alone: what can be spent, the price, the amount
 * field with its percent chips, and the resulting lines. Nothing here keeps state or computes an
 * order; typing and chip presses leave through callbacks, and new values come back as props.
 * Amounts arrive as bigint and are turned into strings only for the formatters. The trade mode
 * picks labels, colours and which side of the trade is cash.
 */
import { StyleSheet, View } from 'react-native';

import { AmountInput, UNIT_MARKS } from '../../components/AmountInput';
import { Card } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, formatGrams, formatSyp, leftToRight } from '../../utils/format';
import { PERCENT_CHIPS, type OrderFigures, type TradeMode } from './order';
import { Text } from '../../components/Text';

/**
 * The true minus sign, U+2212, not the keyboard hyphen; it leads the line for what the order
 * takes.
 */
const MINUS = '\u2212';

interface BalanceAndPriceProps {
  mode: TradeMode;
  loading: boolean;
  /** Minor units; undefined while not known. */
  balance: bigint | undefined;
  /** Milligrams; undefined while not known. */
  held: bigint | undefined;
  /** 0 without a price. */
  pricePerGram: bigint;
}

/** What the order draws from, and the price per gram it trades at. */
export function BalanceAndPrice({
  mode,
  loading,
  balance,
  held,
  pricePerGram,
}: BalanceAndPriceProps) {
  const { t } = useTheme();
  const { row } = useDirection();
  const buying = mode === 'buy';
  const tone = buying ? 'brand' : 'gold';
  // One variable carries two units: minor units of cash when buying, milligrams of gold when
  // selling. The formatter below must therefore be picked by the same flag.
  const figure = buying ? balance : held;
  let holding = ABSENT;
  // The test is against undefined, not truthiness, so a real balance of 0n is shown as a figure
  // and only an unknown one as absent.
  if (!loading && figure !== undefined) {
    holding = leftToRight(buying ? formatSyp(figure.toString()) : formatGrams(figure.toString()));
  }
  // The two overrides that follow run in order: loading wins over a missing price, so a price
  // still at 0 shows dots while it is fetched and turns to the absent mark only afterwards.
  let price = leftToRight(formatSyp(pricePerGram.toString()));
  if (loading) price = '· · ·';
  else if (pricePerGram <= 0n) price = ABSENT;

  return (
    <>
      <View style={[styles.balanceRow, { flexDirection: row }]}>
        <View>
          <Text tone="ink500" size="xs">
            {t(buying ? 'availableCash' : 'goldAmount')}
          </Text>
          <Text size="md" weight="heavy" testID="order-holding" tone={tone} style={styles.figure}>
            {holding}
          </Text>
        </View>
      </View>
      <Card style={styles.card}>
        <Text tone="ink500" size="xs">
          {t(buying ? 'buyPrice' : 'sellPrice')}
        </Text>
        <Text size="2xl" weight="heavy" testID="order-price" tone={tone} style={styles.price}>
          {price}
        </Text>
        <Text tone="ink400" size="xs">
          {t('perGram')}
        </Text>
      </Card>
    </>
  );
}

interface AmountCardProps {
  label: string;
  byGrams: boolean;
  text: string;
  /**
   * Paints the field's frame in the danger colour; it does not block typing or the chips.
   */
  short: boolean;
  /**
   * Rests all the chips at once, while the field itself stays editable.
   */
  chipsDisabled: boolean;
  onChangeText: (typed: string) => void;
  /**
   * Gets the bare number on the chip, not an amount. The caller works out the share and hands it
   * back through the text prop, since the field shows only what it is given.
   */
  onChip: (percent: number) => void;
}

/** The one field of the order, in pounds or in grams, with its quick shares. */
export function AmountCard({
  label,
  byGrams,
  text,
  short,
  chipsDisabled,
  onChangeText,
  onChip,
}: AmountCardProps) {
  const { colors } = useTheme();
  const { row } = useDirection();

  return (
    <Card style={styles.card}>
      <Text tone="ink700" size="sm" weight="semibold" style={styles.label}>
        {label}
      </Text>
      <AmountInput
        testID="order-amount"
        aria-label={label}
        autoFocus
        unit={byGrams ? UNIT_MARKS.grams : UNIT_MARKS.pounds}
        digitsSize="2xl"
        value={text}
        onChangeText={onChangeText}
        frameColor={short ? colors.danger : undefined}
        keyboardType={byGrams ? 'decimal-pad' : 'number-pad'}
        placeholder={byGrams ? '0.000' : '0'}
      />
      <View style={[styles.chips, { flexDirection: row }]}>
        {PERCENT_CHIPS.map((percent) => (
          <Pill
            key={percent}
            testID={`order-chip-${percent}`}
            text={`${percent}%`}
            tone="ink700"
            background="muted"
            disabled={chipsDisabled}
            onPress={() => onChip(percent)}
            style={styles.chip}
          />
        ))}
      </View>
    </Card>
  );
}

/** What the order takes and gives, at which price per gram. */
export function Breakdown({ mode, figures }: { mode: TradeMode; figures: OrderFigures }) {
  const { t } = useTheme();
  const { row } = useDirection();
  // Cash and gold stay unwrapped here because their sign is added later; wrapping sign and number
  // in one leftToRight call keeps them together in a right-to-left layout. The price has no sign
  // and is wrapped at once, with its unit inside.
  const cash = formatSyp(figures.cashAmount.toString());
  const gold = formatGrams(figures.quantity.toString());
  const price = leftToRight(`${formatSyp(figures.pricePerGram.toString())}/غ`);
  // Both modes keep one order: what leaves, what comes in, then the price. Buying takes cash and
  // gives gold, selling the reverse. The labels also serve as React keys below, so the three
  // within a mode must stay different.
  const rows =
    mode === 'buy'
      ? [
          {
            label: t('deductedFromWallet'),
            value: leftToRight(`${MINUS} ${cash}`),
            tone: 'danger' as const,
          },
          { label: t('goldYouWillGet'), value: leftToRight(`+ ${gold}`), tone: 'success' as const },
          { label: t('currentBuyPrice'), value: price, tone: 'ink900' as const },
        ]
      : [
          {
            label: t('goldDeducted'),
            value: leftToRight(`${MINUS} ${gold}`),
            tone: 'danger' as const,
          },
          { label: t('addedToWallet'), value: leftToRight(`+ ${cash}`), tone: 'success' as const },
          { label: t('currentSellPrice'), value: price, tone: 'ink900' as const },
        ];

  return (
    <Card style={styles.card}>
      {rows.map((line) => (
        <View
          key={line.label}
          testID="order-breakdown-line"
          style={[styles.line, { flexDirection: row }]}
        >
          <Text tone="ink500" size="xs">
            {line.label}
          </Text>
          <Text tone={line.tone} size="sm" weight="bold">
            {line.value}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * The chips each take an equal share of the row's width through flex, however many percentages
 * there are.
 */
const styles = StyleSheet.create({
  balanceRow: { marginHorizontal: Spacing.lg, marginTop: Spacing.base },
  card: { marginHorizontal: Spacing.base, marginTop: Spacing.base },
  figure: { marginTop: 2 },
  price: { marginVertical: Spacing.xs },
  label: { marginBottom: Spacing.sm },
  chips: { gap: Spacing.sm, marginTop: Spacing.md },
  chip: { flex: 1 },
  line: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: Spacing.xs },
});
