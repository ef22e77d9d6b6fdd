import type { Lang } from '../../store/PrefsStore';
import { ABSENT, formatFixed, ledByLanguage } from '../../utils/format';
import { sizeText } from './figures';
import { propertyTypeLabel } from './vocabulary';

interface Place {
  city: string;
  district?: string | null;
  type: string;
  sizeSqm?: number | null;
}

const SEPARATOR = ' · ';

// Cities and districts come in Arabic whatever the language. The browser (under dir="auto") and
// Android take a line's direction from its first strong letter, so an English line that starts
// with "دمشق" would run right to left, its segments in reverse order. Each segment is isolated,
// and a mark of the language in front gives the line its direction.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_ISOLATE = '\u2069';

/** A segment that keeps its own direction and does not turn the line's. */
const isolated = (text: string) => `${FIRST_STRONG_ISOLATE}${text}${POP_ISOLATE}`;

const line = (segments: string[], lang: Lang) => ledByLanguage(segments.join(SEPARATOR), lang);

function placeSegments({ city, district, type }: Place, lang: Lang): string[] {
  const segments = [city];
  if (district) segments.push(district);
  segments.push(propertyTypeLabel(type, lang));
  return segments.map(isolated);
}

/** "city · district · type", the district only when there is one: the list card's line. */
export function placeLine(place: Place, lang: Lang): string {
  return line(placeSegments(place, lang), lang);
}

/** The place line and " · 120م²" when a size is known and not 0: the detail's line. */
export function placeAndSizeLine(place: Place, lang: Lang): string {
  const size = sizeText(place.sizeSqm ?? undefined);
  const segments = placeSegments(place, lang);
  return line(size ? [...segments, size] : segments, lang);
}

/** The floor area of the details table ("120 م²"), or none when unknown or 0. */
export function sizeFact(sizeSqm: number | undefined, lang: Lang): string | undefined {
  const size = sizeText(sizeSqm, ' ');
  return size && line([size], lang);
}

/** The yield with one decimal and "%", or "—%" when the property has none. */
export function yieldText(estimatedYieldPct: number | null | undefined): string {
  return `${estimatedYieldPct == null ? ABSENT : formatFixed(estimatedYieldPct, 1)}%`;
}
