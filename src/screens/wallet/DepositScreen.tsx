/*
 * Collects a deposit request: provider, amount, transaction reference and a picture as proof. The
 * entries live in this component's state, the balance comes from the shared reads, and
 * useCashRequest handles sending, its alerts and the final step back. A submit builds one deposit
 * object that serves both as the payload and, turned into text, as the entry's identity. Alerts
 * raised by the request and by the photo card share one alert element, which has to be rendered at
 * the end of the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { paymentsApi, type PaymentProvider } from '../../api/payments';
import { Card } from '../../components/Card';
import { Input } from '../../components/Input';
import { Notice } from '../../components/Notice';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppAlert } from '../../components/useAppAlert';
import type { ImageFile } from '../../services/imagePicker';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import { useTheme } from '../../theme';
import { formatSyp, leftToRight } from '../../utils/format';
import { AmountField } from './AmountField';
import { BalanceChip } from './BalanceChip';
import { CashSubmitButton } from './CashSubmitButton';
import { isDepositValid, isPositiveAmount, poundsToMinor, wholePounds } from './cashRules';
import { PhotoCard } from './PhotoCard';
import { ProviderPicker } from './ProviderPicker';
import { formStyles } from './formStyles';
import { useCashRequest } from './useCashRequest';
import { Text } from '../../components/Text';

export function DepositScreen() {
  const navigation = useNavigation();
  const { t } = useTheme();
  const alert = useAppAlert();
  const [provider, setProvider] = useState<PaymentProvider>('SHAM_CASH');
  // Kept as text, not as a number, so long amounts keep every digit and an empty field stays
  // distinct from 0.
  const [amountText, setAmountText] = useState('');
  const [reference, setReference] = useState('');
  const [proof, setProof] = useState<ImageFile>();
  const reads = useReads({ balance: queries.balance() });
  const request = useCashRequest(alert.show, {
    fallback: t('depositFailed'),
    doneTitle: t('depositRequested'),
    doneMessage: t('depositRequestedMsg'),
    // Leaving is tied to the success alert's OK; dismissing the alert by its backdrop keeps the
    // screen open.
    onDone: () => navigation.goBack(),
  });
  const valid = isDepositValid({ amountText, reference, hasProof: proof !== undefined });
  // Undefined until a read succeeds, which hides the chip. The form does not wait for it: a
  // deposit can be sent without a known balance.
  const balance = reads.values.balance?.balanceMinor;

  const handleSubmit = () => {
    // Validity already includes the proof; testing it again lets TypeScript treat it as present
    // below.
    if (!valid || !proof) return;
    const deposit = {
      provider,
      amountSyp: wholePounds(amountText),
      externalTxnRef: reference,
      proofUri: proof.uri,
      proofType: proof.type,
      proofName: proof.name,
    };
    // The text of the deposit tells one entry from another: sending it again unchanged reuses the
    // key of a lost attempt, while any changed field, such as 26000 for 25000, gets a new one.
    // Both the text and the payload come from the same object, so they cannot drift apart.
    void request.send(JSON.stringify(deposit), (key, upload) =>
      paymentsApi.submitDeposit(deposit, key, upload),
    );
  };

  // The formatted amount under the field appears only once it is positive, so an empty field or
  // "000" shows no hint.
  return (
    <ScreenFrame
      avoidKeyboard
      scroll
      header={<ScreenHeader title={t('depositTitle')} />}
      contentStyle={formStyles.content}
    >
      {balance !== undefined ? <BalanceChip balanceMinor={balance} /> : null}
      <Notice text={t('depositInfoBanner')} />
      <ProviderPicker value={provider} onChange={setProvider} />
      <Card title={t('amountDeposited')}>
        <AmountField
          testID="deposit-amount"
          label={t('amountDeposited')}
          value={amountText}
          onChangeText={setAmountText}
        />
        {isPositiveAmount(amountText) ? (
          <Text tone="ink500" size="sm" testID="deposit-amount-hint" style={styles.hint}>
            {leftToRight(formatSyp(poundsToMinor(amountText)))}
          </Text>
        ) : null}
      </Card>
      <Card title={t('txnRef')} hint={t('txnRefHint')}>
        <Input
          testID="deposit-reference"
          accessibilityLabel={t('txnRef')}
          value={reference}
          onChangeText={setReference}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={t('txnRefPlaceholder')}
          style={formStyles.rightAligned}
        />
      </Card>
      <PhotoCard
        testID="deposit-proof"
        title={t('proofImage')}
        hint={t('proofImageHint')}
        image={proof}
        fit="cover"
        emptyIcon="photo_library"
        emptyLabel={t('tapToAddProof')}
        changeLabel={t('addProof')}
        screen="Deposit"
        slot="proof"
        quality={0.85}
        fallbackName="proof.jpg"
        onPicked={setProof}
        showAlert={alert.show}
      />
      <CashSubmitButton
        // While sending, a name of its own: the press went out.
        testID="deposit-submit"
        request={request}
        title={t('submitDeposit')}
        variant="primary"
        valid={valid}
        onPress={handleSubmit}
      />
      {alert.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  hint: { writingDirection: 'ltr' },
});
