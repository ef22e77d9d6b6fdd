/*
 * Draws three parts of a gold order: the holding with the price per gram, the amount field with
 * its percent chips, and the breakdown of what is taken and given. The order's mode, text and
 * figures come in as props, and typing or pressing a chip goes back out through callbacks. The
 * only state kept here is whether the amount field has focus. Money and gold arrive as bigints,
 * become strings for the shared formatters, and pass through leftToRight before they are shown.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Card } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, formatGrams, formatSyp, leftToRight } from '../../utils/format';
import { PERCENT_CHIPS, type OrderFigures, type TradeMode } from './order';

/**
 * U+2212, the real minus sign, wider than the keyboard hyphen; Breakdown puts it before the figure
 * that is taken.
 */
const MINUS = '\u2212';

/**
 * Only one of balance and held is read at a time: balance when buying, held when selling. The
 * other may stay undefined without changing what is drawn.
 */
interface BalanceAndPriceProps {
  mode: TradeMode;
  /**
   * Wins over figures that are already known: while true, the holding shows the absent mark and
   * the price shows dots.
   */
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
  const { colors, t } = useTheme();
  const { row, align } = useDirection();
  const buying = mode === 'buy';
  const tone = buying ? colors.brand : colors.gold;
  const figure = buying ? balance : held;
  // Stays the absent mark until loading is over and the figure is known. The test is against
  // undefined rather than truthiness, so a real balance of 0n is still formatted as a zero.
  let holding = ABSENT;
  if (!loading && figure !== undefined) {
    holding = leftToRight(buying ? formatSyp(figure.toString()) : formatGrams(figure.toString()));
  }
  let price = leftToRight(formatSyp(pricePerGram.toString()));
  // Loading is tested before the price: a price of 0n reads as dots while loading, and as absent
  // only once loading has ended.
  if (loading) price = '· · ·';
  else if (pricePerGram <= 0n) price = ABSENT;

  return (
    <>
      <View style={[styles.balanceRow, { flexDirection: row }]}>
        <View>
          <Text style={[styles.caption, { color: colors.ink500, textAlign: align }]}>
            {t(buying ? 'availableCash' : 'goldAmount')}
          </Text>
          <Text testID="order-holding" style={[styles.figure, { color: tone, textAlign: align }]}>
            {holding}
          </Text>
        </View>
      </View>
      <Card style={styles.card}>
        <Text style={[styles.caption, { color: colors.ink500, textAlign: align }]}>
          {t(buying ? 'buyPrice' : 'sellPrice')}
        </Text>
        <Text testID="order-price" style={[styles.price, { color: tone, textAlign: align }]}>
          {price}
        </Text>
        <Text style={[styles.caption, { color: colors.ink400, textAlign: align }]}>
          {t('perGram')}
        </Text>
      </Card>
    </>
  );
}

/**
 * The field is controlled: what it shows is text, so a keystroke stays only if onChangeText leads
 * the parent to pass the new text back.
 */
interface AmountCardProps {
  label: string;
  /**
   * Switches unit sign, keyboard and placeholder together: grams take decimals, pounds whole
   * numbers. The keyboard type is only a hint, since pasted text can hold other characters, so the
   * parent has to parse what arrives.
   */
  byGrams: boolean;
  text: string;
  short: boolean;
  chipsDisabled: boolean;
  onChangeText: (typed: string) => void;
  /**
   * Gets the bare number shown before the chip's % sign. The card works out no amount from it; the
   * parent does that and sets text.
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
  const { row, align } = useDirection();
  // The browser's own focus box is off (it drew a square inside the rounded frame): the frame
  // itself shows the focus instead.
  const [focused, setFocused] = useState(false);
  // One border carries three states, the strongest first: short, then focus, then plain. Focusing
  // a field that is short therefore leaves the danger colour in place.
  let frame = colors.border;
  if (short) frame = colors.danger;
  else if (focused) frame = colors.brand;

  return (
    <Card style={styles.card}>
      <Text style={[styles.label, { color: colors.ink700, textAlign: align }]}>{label}</Text>
      <View
        testID="order-amount-frame"
        style={[styles.field, { borderColor: frame, backgroundColor: colors.bg }]}
      >
        <Text style={[styles.unit, { color: colors.ink400 }]}>{byGrams ? 'غ' : 'ل.س'}</Text>
        <TextInput
          testID="order-amount"
          aria-label={label}
          autoFocus
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={byGrams ? 'decimal-pad' : 'number-pad'}
          placeholder={byGrams ? '0.000' : '0'}
          placeholderTextColor={colors.ink300}
          style={[styles.input, { color: colors.ink900 }]}
        />
      </View>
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
  const { colors, t } = useTheme();
  const { row } = useDirection();
  // Cash and gold are not wrapped yet, because each row below first adds its sign and then passes
  // sign and figure to leftToRight as one string.
  const cash = formatSyp(figures.cashAmount.toString());
  const gold = formatGrams(figures.quantity.toString());
  const price = leftToRight(`${formatSyp(figures.pricePerGram.toString())}/غ`);
  // Both modes keep the same order: what is taken, what is given, then the price. Buying takes
  // cash and gives gold; selling swaps the two, and the signs and colours stay with the position.
  const rows =
    mode === 'buy'
      ? [
          {
            label: t('deductedFromWallet'),
            value: leftToRight(`${MINUS} ${cash}`),
            color: colors.danger,
          },
          { label: t('goldYouWillGet'), value: leftToRight(`+ ${gold}`), color: colors.success },
          { label: t('currentBuyPrice'), value: price, color: colors.ink900 },
        ]
      : [
          {
            label: t('goldDeducted'),
            value: leftToRight(`${MINUS} ${gold}`),
            color: colors.danger,
          },
          { label: t('addedToWallet'), value: leftToRight(`+ ${cash}`), color: colors.success },
          { label: t('currentSellPrice'), value: price, color: colors.ink900 },
        ];

  // The translated label doubles as the React key, so the three labels of a mode must differ in
  // every language.
  return (
    <Card style={styles.card}>
      {rows.map((line) => (
        <View
          key={line.label}
          testID="order-breakdown-line"
          style={[styles.line, { flexDirection: row }]}
        >
          <Text style={[styles.caption, { color: colors.ink500 }]}>{line.label}</Text>
          <Text style={[styles.lineValue, { color: line.color }]}>{line.value}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * The field fixes its own flexDirection, while balanceRow, chips and line get theirs from
 * useDirection at render time.
 */
const styles = StyleSheet.create({
  balanceRow: { marginHorizontal: Spacing.lg, marginTop: Spacing.base },
  card: { marginHorizontal: Spacing.base, marginTop: Spacing.base },
  caption: { fontSize: FontSizes.xs },
  figure: { fontSize: FontSizes.md, fontWeight: '800', marginTop: 2 },
  price: { fontSize: FontSizes['2xl'], fontWeight: '800', marginVertical: Spacing.xs },
  label: { fontSize: FontSizes.sm, fontWeight: '600', marginBottom: Spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    gap: Spacing.sm,
  },
  unit: { fontSize: FontSizes.base, fontWeight: '600' },
  // A browser's field has a width of its own; it must shrink into the row.
  input: {
    flex: 1,
    minWidth: 0,
    height: 56,
    fontSize: FontSizes['2xl'],
    fontWeight: '700',
    textAlign: 'right',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  chips: { gap: Spacing.sm, marginTop: Spacing.md },
  chip: { flex: 1 },
  line: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: Spacing.xs },
  lineValue: { fontSize: FontSizes.sm, fontWeight: '700' },
});
