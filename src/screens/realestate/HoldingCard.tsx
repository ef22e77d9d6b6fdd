import { StyleSheet, View } from 'react-native';

import type { Holding } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Notice } from '../../components/Notice';
import { Spacing, useTheme } from '../../theme';
import { formatDate } from '../../utils/format';
import { useEstateTexts } from './estateTexts';
import { detailSellUnits, lockedUntil } from './holdings';
import { countText } from './figures';
import { usd } from './money';
import { Figures } from './parts/Figures';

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
    <Card
      testID="holding-card"
      icon="account_balance"
      title={texts.yourInvestment}
      titleColor="brand"
    >
      <Figures
        figures={[
          { label: texts.units, value: countText(holding.totalUnits) },
          { label: texts.currentValue, value: usd(holding.currentValueUsdCents) },
          { label: texts.monthly, value: usd(holding.monthlyIncomeUsdCents) },
        ]}
      />
      {locked ? (
        <Notice
          testID="holding-lockup"
          icon="lock"
          tone="warning"
          text={texts.lockedUntil(locked.units, formatDate(locked.until, lang))}
        />
      ) : null}
      <View style={styles.actions}>
        {sellUnits !== undefined ? (
          <Button
            testID="holding-sell"
            icon="sell"
            title={texts.sellUnits(sellUnits)}
            variant={{ ink: 'gold', fill: 'goldLight' }}
            size="compact"
            onPress={() => onSell(sellUnits)}
          />
        ) : null}
        <Button
          testID="holding-certificate"
          icon="download"
          title={texts.certificate}
          variant={{ ink: 'brand' }}
          size="compact"
          loading={certificateBusy}
          onPress={onCertificate}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  actions: { gap: Spacing.sm },
});
