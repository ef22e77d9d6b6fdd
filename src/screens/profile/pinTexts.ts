/*
 * Holds the PIN screens' wording in two ways: fixed texts sit in a table keyed by language, while
 * texts that carry a number go through translate. A text added to one language needs the same key
 * in the other, or reading it by a Lang value no longer type-checks.
 */
import { translate } from '../../i18n/translate';
import type { Lang } from '../../store/PrefsStore';

/** The PIN screens' own texts, written in both languages. */
export const PIN_TEXTS = {
  ar: {
    verifyTitle: 'أدخل رمز PIN',
    verifySubtitle: 'أدخل رمزك لإلغاء تفعيل القفل',
    createTitle: 'أنشئ رمز PIN',
    createSubtitle: 'اختر رمزاً من 4 أرقام لحماية التطبيق',
    confirmTitle: 'تأكيد الرمز',
    confirmSubtitle: 'أعد إدخال الرمز للتأكيد',
    cancel: 'إلغاء',
    dialogHint: 'أدخل 4 أرقام',
    footer: 'محمي بواسطة رمز PIN',
    tagline: 'عيار 24 خالص',
    lockLabel: 'أدخل رمز PIN',
    lockHint: 'رمز مكون من 4 أرقام',
    mismatch: 'الرمزان لا يتطابقان. حاول مجدداً.',
    wrongPin: 'رمز خاطئ. حاول مجدداً.',
  },
  en: {
    verifyTitle: 'Enter PIN',
    verifySubtitle: 'Enter your PIN to disable App Lock',
    createTitle: 'Create PIN',
    createSubtitle: 'Choose a 4-digit PIN to protect the app',
    confirmTitle: 'Confirm PIN',
    confirmSubtitle: 'Re-enter your PIN to confirm',
    cancel: 'Cancel',
    dialogHint: 'Enter 4 digits',
    footer: 'Protected by PIN',
    tagline: '24K Pure Gold',
    lockLabel: 'Enter PIN',
    lockHint: '4-digit PIN',
    mismatch: "PINs don't match. Try again.",
    wrongPin: 'Incorrect PIN. Try again.',
  },
} as const;

/** "Try again in N s", counting whole seconds up. */
export function retryText(lang: Lang, waitMs: number): string {
  // Rounding up keeps the text from promising a retry too early: 1200 ms reads as 2 seconds, and
  // the last 1 ms still as 1.
  return translate(lang, 'pinRetryIn', { seconds: Math.ceil(waitMs / 1000) });
}

/** What the dots tell a screen reader. */
export function dotsText(lang: Lang, filled: number): string {
  // Passes on only how many digits are entered, never which.
  return translate(lang, 'pinDigitsEntered', { count: filled });
}
