/*
 * Loads the `faq` page and shows it as an accordion with at most one open answer, as plain text if
 * no questions are found in it, or as an empty state. `useReads` supplies the page, and `faqOf`
 * turns it into a title and items for the current language. That result is kept in `drawn`, so it
 * outlasts a failed read and gives `faqOf` the former content to fall back on. A language switch
 * redraws from the page at hand and also starts a new read.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentPage } from '../../api/pages';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ListLoading } from '../../components/ListLoading';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { Text } from '../../components/Text';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import { translate } from '../../i18n/translate';
import type { Lang } from '../../store/PrefsStore';
import { Spacing, useTheme } from '../../theme';
import { AccordionItem } from './AccordionItem';
import { parseFaq, type FaqItem } from './faq';

const PLACEHOLDERS = 5;

/**
 * `body` is kept beside the parsed items so that text yielding no questions can still be shown.
 */
interface LoadedFaq {
  title: string;
  items: FaqItem[];
  body: string;
}

const NOTHING: LoadedFaq = { title: '', items: [], body: '' };

const FAQ_PAGE = queries.page('faq');

/** The questions of the page in the language; a page without a body in it changes only the title. */
function faqOf(page: ContentPage | null, lang: Lang, shown: LoadedFaq): LoadedFaq {
  // Null gives the empty state and an empty title, which the screen replaces with its default.
  if (!page) return NOTHING;
  const ar = lang === 'ar';
  const title = (ar ? page.titleAr : page.titleEn) || translate(lang, 'faqTitle');
  const body = ar ? page.bodyAr : page.bodyEn;
  // Only a missing body keeps the former items. An empty string is still a string, so it replaces
  // them with an empty list.
  if (typeof body !== 'string') return { ...shown, title };
  return { title, items: parseFaq(body), body };
}

export function FaqScreen() {
  const { colors, lang, t } = useTheme();
  const ar = lang === 'ar';
  const reads = useReads({ page: FAQ_PAGE });
  const page = reads.values.page;
  const { loading } = reads;
  const failed = !!reads.failed.page;
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Drawn from the page once per answer and language; a failed read keeps what was drawn.
  const [drawn, setDrawn] = useState<{ page?: ContentPage | null; lang?: Lang; faq: LoadedFaq }>({
    faq: NOTHING,
  });
  // Undefined means no page has been delivered yet, while null is an answer without a page and
  // does get drawn. Setting state during rendering makes React render again at once; the stored
  // page and language then match, which ends the loop.
  if (page !== undefined && (drawn.page !== page || drawn.lang !== lang))
    setDrawn({ page, lang, faq: faqOf(page, lang, drawn.faq) });
  const { faq } = drawn;

  const handleRetry = () => void reads.reload();
  // A language switch reads the page again; the former content stays on screen meanwhile.
  const readIn = useRef(lang);
  const { reload } = reads;
  useEffect(() => {
    if (readIn.current === lang) return;
    // Noted before the reload, so a later run of the effect in the same language does not read
    // again.
    readIn.current = lang;
    void reload();
  }, [lang, reload]);

  // Worked out from the latest state: with 0 open, tapping 1 gives 1, and tapping 1 again gives
  // null, which closes it.
  const handleToggle = (index: number) => setOpenIndex((open) => (open === index ? null : index));

  // A title is never blank: the default stands in during loading and as long as nothing with a
  // title has been drawn.
  const title = loading || !faq.title ? t('faqTitle') : faq.title;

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
    body = (
      <Card>
        <Text testID="faq-raw" tone="ink700" style={styles.raw}>
          {faq.body}
        </Text>
      </Card>
    );
  } else if (!failed) {
    // After a failure with nothing drawn, `body` stays undefined and the retry note stands alone,
    // as an empty state would wrongly say that the page has no questions.
    body = <EmptyState testID="faq-empty" icon="help_outline" title={t('faqEmpty')} />;
  }

  return (
    <ScreenFrame scroll header={<ScreenHeader title={title} />} contentStyle={styles.content}>
      {/* A failed load is no empty page: the former content stays, with a retry. */}
      {failed ? <ReadFailedNote what="pageReadFailed" onRetry={handleRetry} /> : null}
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
  raw: { lineHeight: 22 },
});
