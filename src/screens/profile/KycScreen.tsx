/*
 * Shows where the user's identity check stands and, when that state allows it, takes photos of
 * both sides of the ID card and sends them. The cached status record picks the body: a loading
 * block, an approved page, a pending page, or the banner and form. A slot press sets the side and
 * opens the shared sheet, whose pick lands in the photos state, and submitting needs both sides.
 * The answer is written to the same cache entry the screen reads, so a new status swaps the body
 * without any navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kycApi, type KycPhoto, type KycRecord, type KycSide } from '../../api/kyc';
import { AppIcon } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { ImagePickerSheet } from '../../components/ImagePickerSheet';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { queryClient } from '../../data/queryClient';
import { useReads } from '../../data/useReads';
import { useUploadProgress } from '../../components/useUploadProgress';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { KycStatePage } from './KycStatePage';
import { UploadSlot } from './UploadSlot';

/**
 * Must stay a six-digit hex colour: KycStatePage appends 1A to it for the circle's tint, giving
 * #F59E0B1A, about 10% opacity.
 */
const AMBER = '#F59E0B';
const PHOTO_QUALITY = 0.85;
// New photos may be sent before any review and after a refusal or an expiry.
const OPEN_TO_UPLOAD = new Set(['NOT_SUBMITTED', 'REJECTED', 'EXPIRED']);

// The tips under the slots, in their order.
const TIPS = ['kycTipClear', 'kycTipGlare', 'kycTipReadable'] as const;

/**
 * Reading and writing share this one query, so the record stored after a submission lands in the
 * entry useReads watches.
 */
const KYC = queries.kyc();

export function KycScreen() {
  const navigation = useNavigation();
  const { colors, t } = useTheme();
  const alert = useAppAlert();
  const reads = useReads({ kyc: KYC });
  // Keyed by side: a missing key means not picked yet, and a new pick for a side replaces the old
  // one.
  const [photos, setPhotos] = useState<Partial<Record<KycSide, KycPhoto>>>({});
  // The side stays set after the sheet closes: the pick it opened lands there.
  const [side, setSide] = useState<KycSide>('front');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Failures show this screen's own text, not the server's message.
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('kycSubmitFail'),
    useServerMessage: false,
    // Without an answer the photos may have arrived: the review state read again tells.
    changes: 'identity',
  });
  const upload = useUploadProgress();

  // Undefined until a status is available, so the branches below test the record before they look
  // at its status.
  const record = reads.values.kyc;
  const status = record?.kycStatus;
  const { front, back } = photos;
  const row = { flexDirection: useDirection().row };
  const handleBack = () => navigation.goBack();

  // The side is set together with opening the sheet, because the sheet takes both its slot and the
  // fallback file name from it: front.jpg or back.jpg.
  const handlePick = (picked: KycSide) => {
    setSide(picked);
    setSheetOpen(true);
  };

  const handleSubmit = () => {
    // The button is disabled in this case too; the check also narrows both photos to defined
    // values for the call below.
    if (!front || !back) return;
    // Two steps: the first function sends the photos, the second receives its result and updates
    // the cache. Errors thrown by the first are left to the submission hook, hence no catch here.
    void submission.run(
      async () => {
        const kyc = await kycApi.submit(front, back, upload.track());
        // Reached only when the call did not throw, so success is announced even if the answer
        // came without a record.
        alert.show(t('kycSubmitSuccess'), t('kycSubmitSuccessMsg'), undefined, 'success');
        return kyc;
      },
      // Sent, but the answer lost its record: the review state comes with the read after it.
      (kyc: KycRecord | undefined) => {
        // Without a record the cache is left as it is; with one, a PENDING status replaces the
        // form by the review page at once.
        if (kyc) queryClient.setQueryData(KYC.queryKey, kyc);
      },
    );
  };

  // Shared by the state without a record and the form state; the approved and pending pages have
  // their own title and leave it out.
  const subtitle = <Text tone="ink500">{t('kycSubtitle')}</Text>;

  // The order of the branches counts: no record first, then the two settled pages, and last every
  // other status, including ones this screen does not know.
  let body;
  if (!record) {
    // The upload form only for a state known to take photos: not while it loads, nor after a
    // failed read (an approved user must not be offered it).
    body = (
      <>
        {subtitle}
        {reads.loading ? (
          <View testID="kyc-loading">
            <SkeletonBlock height={160} radius={Radius.lg} />
          </View>
        ) : null}
      </>
    );
  } else if (status === 'APPROVED') {
    body = (
      <KycStatePage
        testID="kyc-approved"
        icon="verified"
        color={colors.success}
        title={t('kycApproved')}
        message={t('kycApprovedMsg')}
        next={t('kycApprovedNext')}
        backLabel={t('kycBackToProfile')}
        onBack={handleBack}
      />
    );
  } else if (status === 'PENDING') {
    body = (
      <KycStatePage
        testID="kyc-pending"
        icon="hourglass_top"
        color={AMBER}
        title={t('kycPending')}
        message={t('kycPendingMsg')}
        next={t('kycPendingNext')}
        backLabel={t('kycBackToProfile')}
        onBack={handleBack}
      />
    );
  } else {
    const reason = record.kycRejectionReason;
    // Banner and form are decided separately. NOT_SUBMITTED gives the form alone, REJECTED and
    // EXPIRED give both, and an unknown status such as ON_HOLD gives the banner without a form.
    body = (
      <>
        {subtitle}
        {status !== 'NOT_SUBMITTED' ? (
          <View
            testID="kyc-rejected"
            style={[
              styles.banner,
              row,
              { backgroundColor: colors.dangerLight, borderColor: colors.danger },
            ]}
          >
            <AppIcon name="cancel" size={20} color={colors.danger} />
            <View style={styles.bannerTexts}>
              <Text tone="danger" size="sm" weight="semibold" style={styles.bannerLine}>
                {t('kycRejectedMsg')}
              </Text>
              {reason ? (
                <Text tone="ink700" size="sm" style={styles.bannerLine}>
                  {reason}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
        {OPEN_TO_UPLOAD.has(record.kycStatus) ? (
          <>
            <Text size="md" weight="bold">
              {t('kycPhotosHeading')}
            </Text>
            {/* The front at the start of the row: the right in Arabic. */}
            <View style={[styles.slots, row]}>
              <UploadSlot
                testID="kyc-front"
                label={t('kycUploadFront')}
                hint={t('kycUploadHint')}
                file={front}
                onPick={() => handlePick('front')}
                colors={colors}
              />
              <UploadSlot
                testID="kyc-back"
                label={t('kycUploadBack')}
                hint={t('kycUploadHint')}
                file={back}
                onPick={() => handlePick('back')}
                colors={colors}
              />
            </View>
            <View style={styles.tips}>
              {TIPS.map((tip) => (
                <View key={tip} style={[styles.tip, row]}>
                  <AppIcon name="check_circle" size={16} color={colors.success} />
                  <Text tone="ink700" size="sm" style={styles.tipText}>
                    {t(tip)}
                  </Text>
                </View>
              ))}
            </View>
            <Button
              testID="kyc-submit"
              title={submission.busy ? t('kycSubmitting') : t('kycSubmitBtn')}
              onPress={handleSubmit}
              disabled={!front || !back}
              loading={submission.busy}
              progress={upload.progress}
            />
          </>
        ) : null}
      </>
    );
  }

  // The failure note stands outside the body, so it does not depend on which branch was chosen.
  // The sheet reports the side along with the image, and the functional update keeps the other
  // side's photo.
  return (
    <ScreenFrame
      scroll
      header={<ScreenHeader title={t('kycTitle')} />}
      contentStyle={styles.content}
    >
      {reads.failed.kyc ? (
        <ReadFailedNote what="kycReadFailed" onRetry={() => void reads.reload()} />
      ) : null}
      {body}
      <ImagePickerSheet
        visible={sheetOpen}
        screen="Kyc"
        slot={side}
        look="panel"
        quality={PHOTO_QUALITY}
        fallbackName={`${side}.jpg`}
        onClose={() => setSheetOpen(false)}
        onPicked={(image, picked) => setPhotos((current) => ({ ...current, [picked]: image }))}
        showAlert={alert.show}
      />
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * The texts beside an icon have flex: 1 so that long lines wrap in the space left over instead of
 * running past the row.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.base },
  banner: {
    gap: Spacing.md,
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    alignItems: 'flex-start',
  },
  bannerTexts: { flex: 1, gap: Spacing.xs },
  bannerLine: { lineHeight: 20 },
  slots: { gap: Spacing.md },
  tips: { gap: Spacing.sm },
  tip: { alignItems: 'center', gap: Spacing.sm },
  tipText: { flex: 1 },
});
