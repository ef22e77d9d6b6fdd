import { View } from 'react-native';

import { MINUS_SIGN, formatSyp, signedFlow } from '../utils/format';
import { IconTitleRow } from './IconTitleRow';
import { Text } from './Text';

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
  const bought = side === 'BUY';
  const amount = signedFlow(sypAmountMinor, bought ? MINUS_SIGN : '+', formatSyp);
  // The far end's alignment: the left in Arabic.

  return (
    <IconTitleRow
      testID={testID}
      icon={bought ? 'arrow_upward' : 'arrow_downward'}
      iconColor={bought ? 'success' : 'danger'}
      tileColor={bought ? 'successLight' : 'dangerLight'}
      title={title}
      titleColor="ink900"
      subtitle={subtitle}
      end={
        <View>
          <Text tone={bought ? 'danger' : 'success'} weight="bold" align="end">
            {amount}
          </Text>
          {detail ? (
            <Text tone="ink400" size="xs" align="end">
              {detail}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}
