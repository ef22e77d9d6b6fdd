import type { SupportContacts } from '../../config';
import { translate } from '../../i18n/translate';
import type { Lang } from '../../store/PrefsStore';

/** The chat with the support number: the click-to-chat base and the number's digits. */
export function whatsappLink({
  whatsappBase,
  phone,
}: Pick<SupportContacts, 'whatsappBase' | 'phone'>) {
  return whatsappBase + phone.replace(/\D/g, '');
}

/** A new mail to support, its subject in the app's language, percent-encoded as UTF-8. */
export function supportMailLink(email: string, lang: Lang): string {
  return `mailto:${email}?subject=${encodeURIComponent(translate(lang, 'supportMailSubject'))}`;
}
