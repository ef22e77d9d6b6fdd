/*
 * Draws the invest section of a property as one of two cards. While investing is open it lists the
 * terms with a button that hands control back through onInvest. Otherwise a single closed layout
 * serves both the user's holding and the reason for being shut, with icon, title and line chosen
 * together. It holds no state and makes no request; the caller decides whether investing is open.
 */
import { StyleSheet, View } from 'react-native';

import type { Holding, Property } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { IconTile } from '../../components/IconTile';
import { Notice } from '../../components/Notice';
import { Text } from '../../components/Text';
import { Spacing, useTheme } from '../../theme';
import { isolatedAmount } from '../../utils/format';
import { countText } from './figures';
import { availableUnits } from './units';
import { usd } from './money';
import { InfoRow } from './parts/InfoRow';
import { yieldText } from './propertyLine';

interface InvestPageProps {
  property: Property;
  /**
   * Looked at once investing is not open; an investor still sees the terms while it is.
   */
  holding: Holding | undefined;
  /**
   * Decides alone which card is drawn, so the caller must have settled both status and price
   * before setting it.
   */
  investingOpen: boolean;
  /** Funding is open but the unit price could not be read: said so, not "closed". */
  priceUnreadable: boolean;
  onInvest: () => void;
}

/** The terms and the way to invest while funding is open; else the holding, or why it is closed. */
export function InvestPage({
  property,
  holding,
  investingOpen,
  priceUnreadable,
  onInvest,
}: InvestPageProps) {
  const { t } = useTheme();

  // Returns early, so the code below can assume that there is nothing to buy.
  if (investingOpen) {
    return (
      <Card testID="invest-open" title={t('investInProperty')}>
        <InfoRow label={t('perUnitLabel')} value={usd(property.unitPriceUsdCents)} />
        <InfoRow label={t('unitsAvailable')} value={countText(availableUnits(property))} />
        <InfoRow label={t('minUnitsLabel')} value={String(property.minInvestmentUnits ?? 1)} />
        <InfoRow
          label={t('annualYield')}
          value={yieldText(property.estimatedYieldPct)}
          valueColor="success"
        />
        <Notice
          icon="lock"
          tone="warning"
          text={t('lockupNotice', { days: countText(property.lockupDays) })}
        />
        <Button
          testID="invest-now"
          icon="add"
          title={t('investNow')}
          size="compact"
          onPress={onInvest}
        />
      </Card>
    );
  }

  // The order of the tests is the order of importance: a holding comes before any reason, and an
  // unreadable price before the status, so a readable status does not hide the price problem. The
  // constant tuple keeps the icon names as literal types.
  const [icon, title, line] = holding
    ? ([
        'check_circle',
        t('youAreInvested'),
        t('holdingLine', {
          count: countText(holding.totalUnits),
          value: isolatedAmount(usd(holding.currentValueUsdCents)),
        }),
      ] as const)
    : ([
        'block',
        priceUnreadable
          ? t('unitPriceUnknown')
          : property.status === 'FULLY_FUNDED'
            ? t('fundingComplete')
            : t('investmentClosed'),
        t('checkMarket'),
      ] as const);

  // Tone and background follow the same holding test as the text above; change them together.
  return (
    <Card testID={holding ? 'invest-holder' : 'invest-closed'}>
      <View style={styles.closed}>
        <IconTile
          icon={icon}
          round
          size={56}
          tone={holding ? 'success' : 'ink400'}
          background={holding ? 'successLight' : 'muted'}
        />
        <Text size="md" weight="bold" align="center">
          {title}
        </Text>
        <Text tone="ink500" size="sm" align="center">
          {line}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  closed: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
  },
});
