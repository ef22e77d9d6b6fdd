import { useState } from 'react';

import type { UploadOptions } from '../../api/multipart';
import type { ShowAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { useUploadProgress } from '../../components/useUploadProgress';
import { useTheme } from '../../theme';

interface CashRequestTexts {
  /** The error message when the server gives none. */
  fallback: string;
  doneTitle: string;
  doneMessage: string;
  /** The success alert's button: leaves the form. */
  onDone: () => void;
}

/**
 * Sends one deposit or withdrawal request: a success alert whose button leaves, the error alert
 * otherwise. A request that was received stays sent: the form cannot send it a second time, even
 * when the alert is dismissed without its button. `progress` follows the upload of its photo.
 */
export function useCashRequest(showAlert: ShowAlert, texts: CashRequestTexts) {
  const { t } = useTheme();
  const [sent, setSent] = useState(false);
  const submission = useSubmission(showAlert, {
    title: t('error'),
    fallback: texts.fallback,
    // Without an answer the request may still have arrived; a blind retry could send it twice.
    unreachable: { title: t('error'), message: t('cashRequestUnconfirmed') },
  });

  const upload = useUploadProgress();

  const send = (submit: (upload: UploadOptions) => Promise<unknown>) =>
    submission.run(async () => {
      await submit(upload.track());
      setSent(true);
      showAlert(
        texts.doneTitle,
        texts.doneMessage,
        [{ text: t('ok'), onPress: texts.onDone }],
        'success',
      );
    });

  return { send, busy: submission.busy, sent, progress: upload.progress };
}
