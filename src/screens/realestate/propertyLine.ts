import type { Lang } from '../../store/PrefsStore';
import { formatFixed } from '../../utils/format';
import { sizeText } from './figures';
import { propertyTypeLabel } from './vocabulary';

interface Place {
  city: string;
  district?: string | null;
  type: string;
  sizeSqm?: number | null;
}

const SEPARATOR = ' · ';

/** "city · district · type", the district only when there is one: the list card's line. */
export function placeLine({ city, district, type }: Place, lang: Lang): string {
  const parts = [city];
  if (district) parts.push(district);
  parts.push(propertyTypeLabel(type, lang));
  return parts.join(SEPARATOR);
}

/** The place line and " · 120م²" when a size is known and not 0: the detail's line. */
export function placeAndSizeLine(place: Place, lang: Lang): string {
  const size = sizeText(place.sizeSqm ?? undefined);
  return size ? `${placeLine(place, lang)}${SEPARATOR}${size}` : placeLine(place, lang);
}

/** The yield with one decimal and "%", or "—%" when the property has none. */
export function yieldText(estimatedYieldPct: number | null | undefined): string {
  return `${estimatedYieldPct == null ? '—' : formatFixed(estimatedYieldPct, 1)}%`;
}
