// What the update banner's button may open. A required update must never lock anyone out: a
// link we will not open gives way to the store page of the app itself, and with nothing to open
// the banner only informs (the web has no store).

// A host without credentials before it ("https://play.google.com@evil.example" goes to evil).
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
// Android's ways into the Play Store; `javascript:`, `data:`, `file:`, plain `http:` and any
// other scheme never open.
const ANDROID_STORE_LINK = /^(market|intent):\S+$/i;

/** The banner's link when this platform may open it. */
export function openableUpdateLink(link: string | undefined, platform: string): string | undefined {
  if (!link) return undefined;
  if (HTTPS_ADDRESS.test(link)) return link;
  if (platform === 'android' && ANDROID_STORE_LINK.test(link)) return link;
  return undefined;
}

/** The Play Store's page of an installed package. */
export const storePageOf = (packageName: string) => `market://details?id=${packageName}`;

/**
 * What the button tries, in this order, until one opens: the banner's link, then on Android the
 * store page of this app. None: the banner has no button.
 */
export function updateTargets(
  link: string | undefined,
  platform: string,
  packageName: string | null,
): string[] {
  const own = openableUpdateLink(link, platform);
  const store = platform === 'android' && packageName ? storePageOf(packageName) : undefined;
  return [own, store].filter(
    (target, index, all): target is string => !!target && all.indexOf(target) === index,
  );
}
