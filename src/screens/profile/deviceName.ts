import { translate } from '../../i18n/translate';
import type { Lang } from '../../store/PrefsStore';

// The first that the user agent contains wins: an iPad's text also says "Mac OS X".
const KNOWN_DEVICES = ['iPhone', 'iPad', 'Android', 'Windows', 'Mac'] as const;
// The same, for the browser: Edge and Opera also say "Chrome", Chrome also says "Safari".
const KNOWN_BROWSERS: readonly (readonly [string, string])[] = [
  ['edg/', 'Edge'],
  ['opr/', 'Opera'],
  ['samsungbrowser/', 'Samsung Internet'],
  ['firefox/', 'Firefox'],
  ['fxios/', 'Firefox'],
  ['crios/', 'Chrome'],
  ['chrome/', 'Chrome'],
  ['version/', 'Safari'],
];
const SHOWN_CHARACTERS = 40;

/**
 * What the sessions list calls a device, from the user agent it signed in with: its system, after
 * the browser when a browser signed in ("Chrome · Windows").
 */
export function deviceName(userAgent: string | null | undefined, lang: Lang): string {
  if (!userAgent) return translate(lang, 'sessionsUnknownDevice');
  const text = userAgent.toLowerCase();
  const device = KNOWN_DEVICES.find((name) => text.includes(name.toLowerCase()));
  if (!device) return Array.from(userAgent).slice(0, SHOWN_CHARACTERS).join('');
  const browser = KNOWN_BROWSERS.find(([mark]) => text.includes(mark))?.[1];
  return browser ? `${browser} · ${device}` : device;
}
