/*
 * Collects the details of a cash withdrawal and sends them as one request. The typed entries live
 * in local state, and on each render the over-balance flag and the validity are worked out afresh
 * from them and the balance read. Submitting builds a payload from those same entries and hands it
 * to the cash request hook, which chooses the key, tracks the upload and shows the result. The
 * chosen provider decides which destination field is shown, checked and sent.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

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
import { AmountField } from './AmountField';
import { BalanceChip } from './BalanceChip';
import { CashSubmitButton } from './CashSubmitButton';
import { isOverBalance, isWithdrawalValid, keepPhoneCharacters, wholePounds } from './cashRules';
import { formStyles } from './formStyles';
import { PhotoCard } from './PhotoCard';
import { ProviderPicker } from './ProviderPicker';
import { useCashRequest } from './useCashRequest';

export function WithdrawScreen() {
  const navigation = useNavigation();
  const { colors, t } = useTheme();
  const alert = useAppAlert();
  // The typed fields hold text as entered. The amount becomes a number string only at submit, so
  // the field can show leading zeros such as "0025" while "25" is sent.
  const [provider, setProvider] = useState<PaymentProvider>('SHAM_CASH');
  const [amountText, setAmountText] = useState('');
  const [accountName, setAccountName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [phone, setPhone] = useState('');
  // Optional: it plays no part in `valid`, and without a picked image the three `qr` fields of the
  // payload are undefined.
  const [qrImage, setQrImage] = useState<ImageFile>();
  const reads = useReads({ balance: queries.balance() });
  // The same `alert.show` serves this hook and the photo card, so `alert.element` must stay
  // rendered below for their messages to appear.
  const request = useCashRequest(alert.show, {
    fallback: t('withdrawFailed'),
    doneTitle: t('withdrawRequested'),
    doneMessage: t('withdrawRequestedMsg'),
    onDone: () => navigation.goBack(),
  });
  // Undefined while there is no balance value. The form then stays usable: the chip is hidden,
  // nothing counts as over the balance, and the other entries alone decide validity.
  const balance = reads.values.balance?.balanceMinor;
  // Compares whole pounds, not minor units: a balance of 1050n rounds to 11 pounds, so "11" passes
  // and "12" sets the error under the amount.
  const overBalance = isOverBalance(amountText, balance);
  const valid = isWithdrawalValid({
    provider,
    amountText,
    accountName,
    accountNumber,
    phone,
    balanceMinor: balance,
  });
  const shamCash = provider === 'SHAM_CASH';

  // Each provider pays out to its own kind of destination; the other one's entry is dropped.
  const handleProvider = (next: PaymentProvider) => {
    setProvider(next);
    // Both are cleared whichever way the choice goes, so text typed in a field that is now hidden
    // cannot come back unseen on a later switch.
    setAccountNumber('');
    setPhone('');
  };

  const handleSubmit = () => {
    // `valid` comes from the same render as the entries read below, so the check and the payload
    // describe the same values.
    if (!valid) return;
    // Only the destination that belongs to the provider is filled; the other is undefined, and
    // `JSON.stringify` leaves undefined properties out of the entry text.
    const withdrawal = {
      provider,
      amountSyp: wholePounds(amountText),
      accountName,
      accountNumber: shamCash ? accountNumber : undefined,
      phoneNumber: shamCash ? undefined : phone,
      qrUri: qrImage?.uri,
      qrType: qrImage?.type,
      qrName: qrImage?.name,
    };
    // The JSON text identifies this entry for the idempotency key. An unchanged form gives the
    // same text, while editing a sent value, such as the amount from 25 to 26, gives another.
    // "025" and "25" count as one entry because `wholePounds` has already dropped the zero. The
    // promise is not awaited, since the hook reports the outcome through the alert.
    void request.send(JSON.stringify(withdrawal), (key, upload) =>
      paymentsApi.submitWithdrawal(withdrawal, key, upload),
    );
  };

  // The chip tests for undefined rather than truthiness because a balance of 0n is falsy and must
  // still be shown.
  return (
    <ScreenFrame
      avoidKeyboard
      scroll
      header={<ScreenHeader title={t('withdrawTitle')} />}
      contentStyle={formStyles.content}
    >
      {balance !== undefined ? <BalanceChip balanceMinor={balance} exceeded={overBalance} /> : null}
      <Notice text={t('withdrawInfoBanner')} tone="warning" icon="info_outline" />
      <ProviderPicker value={provider} onChange={handleProvider} />
      <Card title={t('amountToWithdraw')}>
        <AmountField
          testID="withdraw-amount"
          label={t('amountToWithdraw')}
          value={amountText}
          onChangeText={setAmountText}
          error={overBalance ? t('insufficientBalance') : undefined}
        />
      </Card>
      <Card title={t('accountInfo')}>
        <Input
          testID="withdraw-account-name"
          label={t('accountName')}
          accessibilityLabel={t('accountName')}
          value={accountName}
          onChangeText={setAccountName}
          placeholder={t('accountNamePlaceholder')}
          style={formStyles.rightAligned}
        />
        {shamCash ? (
          <Input
            testID="withdraw-account-number"
            label={t('accountNumber')}
            accessibilityLabel={t('accountNumber')}
            value={accountNumber}
            onChangeText={setAccountNumber}
            keyboardType="number-pad"
            placeholder={t('accountNumberPlaceholder')}
            style={formStyles.rightAligned}
          />
        ) : (
          <Input
            testID="withdraw-phone"
            label={t('phoneNumber')}
            accessibilityLabel={t('phoneNumber')}
            value={phone}
            onChangeText={(text) => setPhone(keepPhoneCharacters(text))}
            keyboardType="phone-pad"
            inputMode="tel"
            placeholder="09XXXXXXXX"
            style={formStyles.leftToRight}
          />
        )}
      </Card>
      <PhotoCard
        testID="withdraw-qr"
        title={t('qrCodeOptional')}
        hint={t('qrCodeHint')}
        image={qrImage}
        fit="contain"
        emptyIcon="qr_code"
        emptyLabel={t('tapToAddQr')}
        changeLabel={t('addQrCode')}
        screen="Withdraw"
        slot="qr"
        quality={0.9}
        fallbackName="qr.jpg"
        iconColor={colors.ink700}
        onPicked={setQrImage}
        showAlert={alert.show}
      />
      <CashSubmitButton
        testID="withdraw-submit"
        request={request}
        title={t('submitWithdraw')}
        variant="danger"
        valid={valid}
        onPress={handleSubmit}
      />
      {alert.element}
    </ScreenFrame>
  );
}
