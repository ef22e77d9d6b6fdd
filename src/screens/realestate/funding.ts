import type { Lang } from '../../store/PrefsStore';

/** How far the funding bar fills, in percent: the server's progress capped to 0 … 100. */
export function fundingFill(progressPct: number | null | undefined): number {
  const progress = progressPct ?? 0;
  return Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 100) : 0;
}

/** The progress as a whole percent, not capped ("130%"). */
export function progressText(progressPct: number | null | undefined): string {
  const progress = progressPct ?? 0;
  return `${Number.isFinite(progress) ? Math.round(progress) : 0}%`;
}

/** The deadline as the locale's plain numeric date ("3/15/2025" in English); none if unreadable. */
export function numericDate(date: string | null | undefined, lang: Lang): string | undefined {
  if (!date) return undefined;
  const moment = new Date(date);
  if (Number.isNaN(moment.getTime())) return undefined;
  return moment.toLocaleDateString(lang === 'ar' ? 'ar' : 'en');
}

/** The property card's line under the bar: "130%", then " · until 3/15/2025" when a deadline is known. */
export function fundingLine(
  progressPct: number | null | undefined,
  fundingDeadline: string | null | undefined,
  lang: Lang,
  untilWord: string,
): string {
  const date = numericDate(fundingDeadline, lang);
  return date ? `${progressText(progressPct)} · ${untilWord} ${date}` : progressText(progressPct);
}
