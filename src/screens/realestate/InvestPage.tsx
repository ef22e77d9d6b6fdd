import { StyleSheet, Text, View } from 'react-native';

import { readUsdCents, type Holding, type Property } from '../../api/realEstate';
import { FontSizes, Spacing, useTheme } from '../../theme';
import { useEstateTexts } from './estateTexts';
import { countText } from './figures';
import { availableUnits } from './units';
import { usd } from './money';
import { IconTile } from './parts/IconTile';
import { InfoRow } from './parts/InfoRow';
import { Notice } from './parts/Notice';
import { SectionCard } from './parts/SectionCard';
import { ToneButton } from './parts/ToneButton';
import { yieldText } from './propertyLine';

interface InvestPageProps {
  property: Property;
  holding: Holding | undefined;
  investingOpen: boolean;
  onInvest: () => void;
}

/** The terms and the way to invest while funding is open; else the holding, or why it is closed. */
export function InvestPage({ property, holding, investingOpen, onInvest }: InvestPageProps) {
  const { colors, t } = useTheme();
  const texts = useEstateTexts();

  if (investingOpen) {
    return (
      <SectionCard testID="invest-open" title={texts.investInProperty}>
        <InfoRow label={texts.perUnit} value={usd(readUsdCents(property.unitPriceUsdCents))} />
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
          background="warningLight"
          text={texts.lockupNotice(countText(property.lockupDays))}
        />
        <ToneButton
          testID="invest-now"
          icon="add"
          label={t('investNow')}
          tone="white"
          background="brand"
          onPress={onInvest}
        />
      </SectionCard>
    );
  }

  const [icon, title, line] = holding
    ? ([
        'check_circle',
        texts.youAreInvested,
        `${holding.totalUnits} ${texts.unitsWord} · ${usd(readUsdCents(holding.currentValueUsdCents))}`,
      ] as const)
    : ([
        'block',
        property.status === 'FULLY_FUNDED' ? texts.fullyFunded : texts.investmentClosed,
        texts.checkMarket,
      ] as const);

  return (
    <SectionCard testID={holding ? 'invest-holder' : 'invest-closed'}>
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
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  closed: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.md },
  title: { fontSize: FontSizes.md, fontWeight: '700', textAlign: 'center' },
  line: { fontSize: FontSizes.sm, textAlign: 'center' },
});
