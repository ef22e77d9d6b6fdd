/*
 * Shows the user's holding in a property, with buttons to sell units and to get the certificate.
 * The lock-up notice and the sell button are decided separately from the holding on each render,
 * so either can appear without the other. The card keeps no state and leaves both actions to its
 * parent through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { Holding } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Notice } from '../../components/Notice';
import { Spacing, useTheme } from '../../theme';
import { formatDate } from '../../utils/format';
import { detailSellUnits, lockedUntil } from './holdings';
import { countText } from './figures';
import { usd } from './money';
import { Figures } from './parts/Figures';

interface HoldingCardProps {
  holding: Holding;
  /**
   * Receives the same count that the button's title shows.
   */
  onSell: (unlockedUnits: number) => void;
  onCertificate: () => void;
  /**
   * Owned by the parent; while true, the certificate button shows as loading.
   */
  certificateBusy: boolean;
}

/** The user's units in the property: figures, the lock-up, a sale and the certificate. */
export function HoldingCard({ holding, onSell, onCertificate, certificateBusy }: HoldingCardProps) {
  const { lang, t } = useTheme();
  const locked = lockedUntil(holding);
  // undefined means there is nothing to offer for sale, and the button is left out altogether, not
  // disabled.
  const sellUnits = detailSellUnits(holding);

  return (
    <Card
      testID="holding-card"
      icon="account_balance"
      title={t('yourInvestment')}
      titleColor="brand"
    >
      <Figures
        figures={[
          { label: t('unitsLabel'), value: countText(holding.totalUnits) },
          { label: t('currentValue'), value: usd(holding.currentValueUsdCents) },
          { label: t('monthlyLabel'), value: usd(holding.monthlyIncomeUsdCents) },
        ]}
      />
      {locked ? (
        <Notice
          testID="holding-lockup"
          icon="lock"
          tone="warning"
          text={t('lockedUntil', { count: locked.units, date: formatDate(locked.until, lang) })}
        />
      ) : null}
      <View style={styles.actions}>
        {sellUnits !== undefined ? (
          <Button
            testID="holding-sell"
            icon="sell"
            title={t('sellUnits', { count: sellUnits })}
            variant={{ ink: 'gold', fill: 'goldLight' }}
            size="compact"
            onPress={() => onSell(sellUnits)}
          />
        ) : null}
        <Button
          testID="holding-certificate"
          icon="download"
          title={t('certificate')}
          variant={{ ink: 'brand' }}
          size="compact"
          loading={certificateBusy}
          onPress={onCertificate}
        />
      </View>
    </Card>
  );
}

/**
 * gap only separates children that are present, so without the sell button no empty space remains
 * above the certificate.
 */
const styles = StyleSheet.create({
  actions: { gap: Spacing.sm },
});
