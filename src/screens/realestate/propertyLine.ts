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

/** "city · district · type", and " · 120م²" when a size is known and not 0. */
export function placeLine({ city, district, type, sizeSqm }: Place, lang: Lang): string {
  const parts = [city];
  if (district) parts.push(district);
  parts.push(propertyTypeLabel(type, lang));
  const size = sizeText(sizeSqm ?? undefined);
  if (size) parts.push(size);
  return parts.join(' · ');
}

/** The yield with one decimal and "%", or "—%" when the property has none. */
export function yieldText(estimatedYieldPct: number | null | undefined): string {
  return `${estimatedYieldPct == null ? '—' : formatFixed(estimatedYieldPct, 1)}%`;
}
