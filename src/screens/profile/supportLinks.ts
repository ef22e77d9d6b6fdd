import type { SupportContacts } from '../../config';
import type { Lang } from '../../store/PrefsStore';

const MAIL_SUBJECT: Record<Lang, string> = { ar: 'استفسار دعم', en: 'Support inquiry' };

/** The chat with the support number: the click-to-chat base and the number's digits. */
export function whatsappLink({
  whatsappBase,
  phone,
}: Pick<SupportContacts, 'whatsappBase' | 'phone'>) {
  return whatsappBase + phone.replace(/\D/g, '');
}

/** A new mail to support, its subject in the app's language, percent-encoded as UTF-8. */
export function supportMailLink(email: string, lang: Lang): string {
  return `mailto:${email}?subject=${encodeURIComponent(MAIL_SUBJECT[lang])}`;
}
