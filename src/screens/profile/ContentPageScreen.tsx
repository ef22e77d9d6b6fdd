/*
 * Shows one text page, chosen by the `slug` route parameter, in the language of the theme. The
 * read supplies the page, the loading flag and the failure, and these pick exactly one content:
 * placeholders, the text with its update date, a retry note, or an empty state. The header is
 * drawn in each of these cases, because its title can come from the route parameters before the
 * page arrives.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { Text } from '../../components/Text';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import type { AppStackParamList } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { formatLongDate } from '../../utils/format';

// Six lines of text, the third and the last shorter, while the page loads.
const PLACEHOLDER_WIDTHS = ['100%', '100%', '75%', '100%', '100%', '75%'] as const;

export function ContentPageScreen() {
  const { params } = useRoute<RouteProp<AppStackParamList, 'ContentPage'>>();
  const { lang, t } = useTheme();
  const ar = lang === 'ar';
  const reads = useReads({ page: queries.page(params.slug) });
  const page = reads.values.page;
  const { loading } = reads;
  const failed = !!reads.failed.page;

  const handleRetry = () => void reads.reload();

  // Both languages came with the page: a language switch needs no new request.
  const title = (ar ? page?.titleAr : page?.titleEn) || (ar ? params.titleAr : params.titleEn);
  // Null, missing and empty text count alike here: each falls through to the failure note or the
  // empty state.
  const body = ar ? page?.bodyAr : page?.bodyEn;

  // The order decides what wins: a page that has text is shown even if `failed` is set, and
  // "coming soon" is left for a read that ended without failure and without text.
  let content;
  if (loading) {
    content = (
      <View style={styles.placeholders}>
        {PLACEHOLDER_WIDTHS.map((width, index) => (
          <SkeletonBlock key={index} width={width} height={14} radius={6} />
        ))}
      </View>
    );
  } else if (body) {
    content = (
      <>
        <Text testID="content-body" tone="ink700" style={styles.body}>
          {body}
        </Text>
        {page?.updatedAt ? (
          <Text tone="ink500" size="xs" style={styles.updated}>
            {t('pageUpdatedOn', { date: formatLongDate(page.updatedAt, lang) })}
          </Text>
        ) : null}
      </>
    );
  } else if (failed) {
    // A failed load is no page "coming soon".
    content = <ReadFailedNote what="pageReadFailed" onRetry={handleRetry} />;
  } else {
    content = <EmptyState testID="content-empty" icon="file_text" title={t('pageComingSoon')} />;
  }

  return (
    <ScreenFrame scroll header={<ScreenHeader title={title} />} contentStyle={styles.content}>
      {content}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  placeholders: { gap: 10 },
  body: { lineHeight: 24 },
  updated: { marginTop: Spacing.xl },
});
