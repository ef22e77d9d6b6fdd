import { StyleSheet, View } from 'react-native';

import { readUsdCents, type Holding } from '../../api/realEstate';
import { Spacing, useTheme } from '../../theme';
import { formatDate } from '../../utils/format';
import { useEstateTexts } from './estateTexts';
import { detailSellUnits, lockedUntil } from './holdings';
import { countText } from './figures';
import { usd } from './money';
import { Figures } from './parts/Figures';
import { Notice } from './parts/Notice';
import { SectionCard } from './parts/SectionCard';
import { ToneButton } from './parts/ToneButton';

interface HoldingCardProps {
  holding: Holding;
  onSell: (unlockedUnits: number) => void;
  onCertificate: () => void;
  certificateBusy: boolean;
}

/** The user's units in the property: figures, the lock-up, a sale and the certificate. */
export function HoldingCard({ holding, onSell, onCertificate, certificateBusy }: HoldingCardProps) {
  const { lang } = useTheme();
  const texts = useEstateTexts();
  const locked = lockedUntil(holding);
  const sellUnits = detailSellUnits(holding);

  return (
    <SectionCard
      testID="holding-card"
      icon="account_balance"
      title={texts.yourInvestment}
      titleColor="brand"
    >
      <Figures
        figures={[
          { label: texts.units, value: countText(holding.totalUnits) },
          { label: texts.currentValue, value: usd(readUsdCents(holding.currentValueUsdCents)) },
          { label: texts.monthly, value: usd(readUsdCents(holding.monthlyIncomeUsdCents)) },
        ]}
      />
      {locked ? (
        <Notice
          testID="holding-lockup"
          icon="lock"
          tone="warning"
          background="warningLight"
          text={texts.lockedUntil(locked.units, formatDate(locked.until, lang))}
        />
      ) : null}
      <View style={styles.actions}>
        {sellUnits !== undefined ? (
          <ToneButton
            testID="holding-sell"
            icon="sell"
            label={texts.sellUnits(sellUnits)}
            tone="gold"
            background="goldLight"
            onPress={() => onSell(sellUnits)}
          />
        ) : null}
        <ToneButton
          testID="holding-certificate"
          icon="download"
          label={texts.certificate}
          tone="brand"
          loading={certificateBusy}
          onPress={onCertificate}
        />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  actions: { gap: Spacing.sm },
});
