import { StyleSheet, Text, View } from 'react-native';

import type { Holding, Property } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { IconTile } from '../../components/IconTile';
import { Notice } from '../../components/Notice';
import { FontSizes, Spacing, useTheme } from '../../theme';
import { isolatedAmount } from '../../utils/format';
import { useEstateTexts } from './estateTexts';
import { countText } from './figures';
import { availableUnits } from './units';
import { usd } from './money';
import { InfoRow } from './parts/InfoRow';
import { yieldText } from './propertyLine';

interface InvestPageProps {
  property: Property;
  holding: Holding | undefined;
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
  const { colors, t } = useTheme();
  const texts = useEstateTexts();

  if (investingOpen) {
    return (
      <Card testID="invest-open" title={texts.investInProperty}>
        <InfoRow label={texts.perUnit} value={usd(property.unitPriceUsdCents)} />
        <InfoRow label={texts.unitsAvailable} value={countText(availableUnits(property))} />
        <InfoRow label={texts.minUnits} value={String(property.minInvestmentUnits ?? 1)} />
        <InfoRow
          label={texts.annualYield}
          value={yieldText(property.estimatedYieldPct)}
          valueColor="success"
        />
        <Notice
          icon="lock"
          tone="warning"
          text={texts.lockupNotice(countText(property.lockupDays))}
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

  const [icon, title, line] = holding
    ? ([
        'check_circle',
        texts.youAreInvested,
        `${holding.totalUnits} ${texts.unitsWord} · ${isolatedAmount(usd(holding.currentValueUsdCents))}`,
      ] as const)
    : ([
        'block',
        priceUnreadable
          ? texts.unitPriceUnknown
          : property.status === 'FULLY_FUNDED'
            ? texts.fullyFunded
            : texts.investmentClosed,
        texts.checkMarket,
      ] as const);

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
        <Text style={[styles.title, { color: colors.ink900 }]}>{title}</Text>
        <Text style={[styles.line, { color: colors.ink500 }]}>{line}</Text>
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
  title: { fontSize: FontSizes.md, fontWeight: '700', textAlign: 'center' },
  line: { fontSize: FontSizes.sm, textAlign: 'center' },
});
