import { StyleSheet, Text, View } from 'react-native';

import { FontSizes, useDirection, useTheme } from '../theme';
import { MINUS_SIGN, formatSyp, signedFlow } from '../utils/format';
import { IconTitleRow } from './IconTitleRow';

interface TradeRowProps {
  /** "BUY" for a purchase; any other value is a sale. */
  side: string;
  /** Undefined when the server sent no usable amount: shown as "—", without a sign. */
  sypAmountMinor: bigint | undefined;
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
  const { colors } = useTheme();
  const bought = side === 'BUY';
  const amount = signedFlow(sypAmountMinor, bought ? MINUS_SIGN : '+', formatSyp);
  // The far end's alignment: the left in Arabic.
  const endAlign = useDirection().arabic ? 'left' : 'right';

  return (
    <IconTitleRow
      testID={testID}
      icon={bought ? 'arrow_upward' : 'arrow_downward'}
      iconColor={bought ? 'success' : 'danger'}
      tileColor={bought ? 'successLight' : 'dangerLight'}
      title={title}
      titleColor={colors.ink900}
      subtitle={subtitle}
      end={
        <View>
          <Text
            style={[
              styles.amount,
              { color: bought ? colors.danger : colors.success, textAlign: endAlign },
            ]}
          >
            {amount}
          </Text>
          {detail ? (
            <Text style={[styles.detail, { color: colors.ink400, textAlign: endAlign }]}>
              {detail}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  detail: { fontSize: FontSizes.xs },
  amount: { fontSize: FontSizes.base, fontWeight: '700' },
});
