import { Notice } from '../../components/Notice';
import type { SignOutReason } from '../../navigation/types';
import type { PlainKey } from '../../i18n/translate';
import { useTheme } from '../../theme';

// A sign-out the user chose needs no word.
const WHY: Partial<Record<SignOutReason, PlainKey>> = {
  pinLimit: 'signedOutPinLimit',
  sessionEnded: 'signedOutSessionEnded',
};

/** One line on the phone screen saying why the device was signed out. */
export function SignedOutNote({ reason }: { reason: SignOutReason | undefined }) {
  const { t } = useTheme();
  const key = reason && WHY[reason];
  return key ? <Notice testID="signed-out-note" tone="warning" text={t(key)} /> : null;
}
