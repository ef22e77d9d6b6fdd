/*
 * Draws one gold trade as a row: an arrow tile, a title over a subtitle, and the signed cash
 * amount with an optional detail below it. It keeps no state, and the side alone decides arrow,
 * sign and colours. Layout follows the language: Arabic reverses the row and swaps both text
 * alignments.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { FontSizes, Radius, Spacing, useTheme } from '../../theme';
import { formatSyp, leftToRight } from '../../utils/format';

interface TradeRowProps {
  /** "BUY" for a purchase; any other value is a sale. */
  side: string;
  /**
   * Typed unknown, so the compiler accepts whatever the caller holds; the sign is added here and
   * is not expected in the value.
   */
  sypAmountMinor: unknown;
  title: string;
  subtitle: string;
  /** Under the amount. */
  detail?: string;
  testID?: string;
}

/**
 * One trade: a purchase takes cash (a minus, in the danger colour) under a rising arrow, a sale
 * brings it (a plus, in the success colour) under a falling one.
 */
export function TradeRow({ side, sypAmountMinor, title, subtitle, detail, testID }: TradeRowProps) {
  const { colors, lang } = useTheme();
  // The match is exact, so a lower-case "buy" would draw as a sale. The flag drives two opposite
  // colour pairs: a purchase has a success tile but a danger amount, because gold comes in while
  // cash goes out.
  const bought = side === 'BUY';
  // The cast only satisfies the compiler; nothing is converted or checked before the formatter
  // gets the value.
  const amount = formatSyp(sypAmountMinor as string | number);
  const arabic = lang === 'ar';
  const align = arabic ? 'right' : 'left';
  // The opposite of the title's side, so amount and detail sit flush with the row's outer edge.
  const endAlign = arabic ? 'left' : 'right';

  return (
    <View testID={testID} style={[styles.row, { flexDirection: arabic ? 'row-reverse' : 'row' }]}>
      <View
        style={[
          styles.icon,
          { backgroundColor: bought ? colors.successLight : colors.dangerLight },
        ]}
      >
        <AppIcon
          name={bought ? 'arrow_upward' : 'arrow_downward'}
          size={18}
          color={bought ? colors.success : colors.danger}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.ink900, textAlign: align }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: colors.ink400, textAlign: align }]}>
          {subtitle}
        </Text>
      </View>
      <View>
        <Text
          style={[
            styles.amount,
            { color: bought ? colors.danger : colors.success, textAlign: endAlign },
          ]}
        >
          {leftToRight(`${bought ? '\u2212' : '+'}${amount}`)}
        </Text>
        {detail ? (
          <Text style={[styles.subtitle, { color: colors.ink400, textAlign: endAlign }]}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  icon: {
    width: 38,
    height: 38,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: FontSizes.base, fontWeight: '600' },
  subtitle: { fontSize: FontSizes.xs },
  amount: { fontSize: FontSizes.base, fontWeight: '700' },
});
