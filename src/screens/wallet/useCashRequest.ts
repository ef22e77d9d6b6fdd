import { useState } from 'react';

import type { UploadOptions } from '../../api/multipart';
import type { ShowAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { useUploadProgress } from '../../components/useUploadProgress';
import { useTheme } from '../../theme';
import { useRequestKeys } from '../../utils/requestKey';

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
 * when the alert is dismissed without its button. Each request carries an idempotency key; the
 * same entry sent again after a lost answer reuses it, so the server answers the first request
 * instead of taking a second one. `progress` follows the upload of its photo.
 */
export function useCashRequest(showAlert: ShowAlert, texts: CashRequestTexts) {
  const { t } = useTheme();
  const [sent, setSent] = useState(false);
  const keys = useRequestKeys();
  const submission = useSubmission(showAlert, {
    title: t('error'),
    fallback: texts.fallback,
    // Without an answer the request may still have arrived; a blind retry could send it twice.
    unreachable: { title: t('error'), message: t('cashRequestUnconfirmed') },
    mayHaveArrived: true,
    changes: 'cashRequest',
  });

  const upload = useUploadProgress();

  /** `entry` tells one request's entries from another's; `submit` sends them under `key`. */
  const send = async (
    entry: string,
    submit: (key: string, upload: UploadOptions) => Promise<unknown>,
  ) => {
    const key = keys.keyFor(entry);
    const outcome = await submission.run(async () => {
      await submit(key, upload.track());
      setSent(true);
      showAlert(
        texts.doneTitle,
        texts.doneMessage,
        [{ text: t('ok'), onPress: texts.onDone }],
        'success',
      );
    });
    keys.settle(outcome);
    return outcome;
  };

  return { send, busy: submission.busy, sent, progress: upload.progress };
}

export type CashRequest = ReturnType<typeof useCashRequest>;
