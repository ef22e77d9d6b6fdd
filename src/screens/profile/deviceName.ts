import type { Lang } from '../../store/PrefsStore';

// The first that the user agent contains wins: an iPad's text also says "Mac OS X".
const KNOWN_DEVICES = ['iPhone', 'iPad', 'Android', 'Windows', 'Mac'] as const;
const SHOWN_CHARACTERS = 40;

/** What the sessions list calls a device, from the user agent it signed in with. */
export function deviceName(userAgent: string | null | undefined, lang: Lang): string {
  if (!userAgent) return lang === 'ar' ? 'جهاز غير معروف' : 'Unknown device';
  const text = userAgent.toLowerCase();
  const known = KNOWN_DEVICES.find((device) => text.includes(device.toLowerCase()));
  return known ?? Array.from(userAgent).slice(0, SHOWN_CHARACTERS).join('');
}
