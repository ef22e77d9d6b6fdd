/*
 * Loads the FAQ page, picks the title and body in the current language and shows the parsed
 * questions as an accordion. An effect requests the page on mount, on a language switch and on
 * each retry, and ignores answers that a newer request has overtaken. What is drawn is chosen in a
 * fixed order: placeholders, questions, raw text, then the empty state, which is left out after a
 * failed load.
 */
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pagesApi } from '../../api/pages';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ListLoading } from '../../components/ListLoading';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import type { Lang } from '../../store/PrefsStore';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';
import { AccordionItem } from './AccordionItem';
import { parseFaq, type FaqItem } from './faq';

const DEFAULT_TITLE: Record<Lang, string> = { ar: 'الأسئلة الشائعة', en: 'FAQ' };
const PLACEHOLDERS = 5;

/**
 * The raw body is kept beside the items so that text in which no questions were found can still be
 * shown.
 */
interface LoadedFaq {
  title: string;
  items: FaqItem[];
  body: string;
}

const NOTHING: LoadedFaq = { title: '', items: [], body: '' };

export function FaqScreen() {
  const { colors, lang } = useTheme();
  const ar = lang === 'ar';
  const { align } = useDirection();
  const [faq, setFaq] = useState<LoadedFaq>(NOTHING);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  useEffect(() => {
    // A language switch loads again: only the answer to the latest request counts.
    let latest = true;
    // The former content stays on screen while the page loads in the new language.
    pagesApi
      .getPage('faq')
      .then((page) => {
        // Covers unmounting as well: the cleanup clears the flag, and no state is set afterwards.
        if (!latest) return;
        setFailed(false);
        // An answer without a page clears earlier content, unlike a failed request, which leaves
        // it in place.
        if (!page) {
          setFaq(NOTHING);
          return;
        }
        // The fallback also replaces an empty title, not just a missing one.
        const title = (ar ? page.titleAr : page.titleEn) || DEFAULT_TITLE[lang];
        const body = ar ? page.bodyAr : page.bodyEn;
        // A page without a body in this language has nothing to parse: only its title changes.
        if (typeof body !== 'string') {
          // The updater form reads the current state; the faq captured by the effect could be out
          // of date by now.
          setFaq((shown) => ({ ...shown, title }));
          return;
        }
        setFaq({ title, items: parseFaq(body), body });
      })
      .catch(() => {
        if (latest) setFailed(true);
      })
      .finally(() => {
        // Nothing sets loading back to true, so the placeholders belong to the first load alone. A
        // later request leaves the content visible.
        if (latest) setLoading(false);
      });
    // Runs before the next request is sent as well as on unmount, so at most one request counts at
    // a time.
    return () => {
      latest = false;
    };
  }, [ar, lang, attempt]);

  // The number itself has no meaning; changing it makes the effect run again.
  const handleRetry = () => setAttempt((count) => count + 1);

  // Holding one index keeps at most one answer open. With 0 open, a tap on 1 gives 1, and a second
  // tap on 1 gives null.
  const handleToggle = (index: number) => setOpenIndex((open) => (open === index ? null : index));

  // The header needs a title before any answer, after an answer without a page and after a first
  // load that failed.
  const title = loading || !faq.title ? DEFAULT_TITLE[lang] : faq.title;

  let body;
  if (loading) {
    body = (
      <ListLoading
        testID="faq-loading"
        rows={PLACEHOLDERS}
        gap={Spacing.md}
        renderRow={() => <SkeletonBlock height={58} radius={16} />}
      />
    );
  } else if (faq.items.length > 0) {
    body = (
      <Card padding={0}>
        {faq.items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
            ) : null}
            <AccordionItem
              item={item}
              index={index}
              isOpen={openIndex === index}
              onToggle={() => handleToggle(index)}
              colors={colors}
              ar={ar}
            />
          </Fragment>
        ))}
      </Card>
    );
  } else if (faq.body) {
    // Reached when the body is not empty but parsing found no questions in it.
    body = (
      <Card>
        <Text testID="faq-raw" style={[styles.raw, { color: colors.ink700, textAlign: align }]}>
          {faq.body}
        </Text>
      </Card>
    );
  } else if (!failed) {
    // With a failed load and no content the body stays undefined, and the retry note stands alone.
    body = (
      <EmptyState
        testID="faq-empty"
        icon="help_outline"
        title={ar ? 'لا توجد أسئلة بعد' : 'No FAQ content yet'}
      />
    );
  }

  return (
    <ScreenFrame scroll header={<ScreenHeader title={title} />} contentStyle={styles.content}>
      {/* A failed load is no empty page: the former content stays, with a retry. */}
      {failed ? <ReadFailedNote onRetry={handleRetry} /> : null}
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.lg,
    paddingLeft: Spacing.lg,
    paddingRight: Spacing.lg,
    gap: Spacing.md,
  },
  divider: { height: StyleSheet.hairlineWidth },
  raw: { fontSize: FontSizes.base, lineHeight: 22 },
});
