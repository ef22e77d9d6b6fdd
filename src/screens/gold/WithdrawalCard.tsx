/*
 * Draws one gold withdrawal request as a card: a status pill with the date, the grams with the
 * region, and a tracking line when there is a reference. The raw status string is looked up in a
 * table that gives the pill its icon, label and colour. That one colour name then yields the text
 * tone, the border and the pale background, so a new status needs only a new table entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { GoldWithdrawalRecord } from '../../api/gold';
import { AppIcon, type IconName } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import type { StatusColor } from '../../components/statusVocabulary';
import type { TranslationKey } from '../../i18n/translate';
import { FontSizes, Radius, Spacing, useDirection, useTheme, type Palette } from '../../theme';
import { formatDate, formatGrams, leftToRight } from '../../utils/format';

interface StatusRow {
  icon: IconName;
  /**
   * A translation key, not finished text; the card translates it at render, so the table can sit
   * outside the component.
   */
  label: TranslationKey;
  /**
   * A name in the palette rather than a colour value, so it follows the theme and lets
   * lightVariant build the pale name from it.
   */
  color: StatusColor;
}

const STATUS: Record<string, StatusRow> = {
  PENDING: { icon: 'hourglass_top', label: 'goldWithdrawStatusPending', color: 'warning' },
  APPROVED: { icon: 'check_circle', label: 'goldWithdrawStatusApproved', color: 'success' },
  COMPLETED: { icon: 'verified', label: 'goldWithdrawStatusCompleted', color: 'success' },
  REJECTED: { icon: 'cancel', label: 'goldWithdrawStatusRejected', color: 'danger' },
};

/** A status outside the table reads as pending. */
function withdrawalStatusRow(status: string): StatusRow {
  // The own-property check matters because the status is any string: a plain lookup of
  // "constructor" would find the one inherited from Object.prototype and return a function instead
  // of a row.
  return Object.prototype.hasOwnProperty.call(STATUS, status) ? STATUS[status]! : STATUS.PENDING!;
}

/** The palette's pale variant of a colour, or the muted fill when it has none. */
function lightVariant(colors: Palette, color: StatusColor): string {
  // For example "success" becomes "successLight". The name is built at run time, so the cast is
  // needed, and the check before it keeps a missing variant from giving an undefined background.
  const light = `${color}Light`;
  return light in colors ? colors[light as keyof Palette] : colors.muted;
}

/** One earlier request: its status, date, quantity, region and tracking reference. */
export function WithdrawalCard({ request }: { request: GoldWithdrawalRecord }) {
  const { colors, lang, t } = useTheme();
  // Renamed to textAlign so it can go into the style objects below as a shorthand property.
  const { row, align: textAlign } = useDirection();
  const status = withdrawalStatusRow(request.status);
  // The pill's border appends 60 to this value. In eight-digit hex that is an alpha of 96/255,
  // about 38 %, so the palette's status colours must be written as six-digit hex.
  const tone = colors[status.color];

  // An absent gramsMilli reaches formatGrams as undefined. The tracking block is left out for an
  // empty reference as well as an absent one.
  return (
    <Card testID={`withdrawal-${request.id}`} style={styles.card}>
      <View style={[styles.top, { flexDirection: row }]}>
        <View
          style={[
            styles.pill,
            {
              flexDirection: row,
              backgroundColor: lightVariant(colors, status.color),
              borderColor: `${tone}60`,
            },
          ]}
        >
          <AppIcon name={status.icon} size={14} color={tone} />
          <Text style={[styles.pillText, { color: tone }]}>{t(status.label)}</Text>
        </View>
        <Text style={[styles.date, { color: colors.ink400 }]}>
          {formatDate(request.createdAt, lang)}
        </Text>
      </View>
      <View style={[styles.body, { flexDirection: row }]}>
        <View style={[styles.goldCircle, { backgroundColor: colors.goldLight }]}>
          <AppIcon name="monetization_on" size={18} color={colors.gold} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.grams, { color: colors.ink900, textAlign }]}>
            {leftToRight(formatGrams(request.gramsMilli?.toString()))}
          </Text>
          <Text style={[styles.region, { color: colors.ink500, textAlign }]}>{request.region}</Text>
        </View>
      </View>
      {request.trackingRef ? (
        <View style={[styles.tracking, { flexDirection: row, backgroundColor: colors.muted }]}>
          <AppIcon name="info" size={14} color={colors.ink500} />
          <Text style={[styles.trackingText, { color: colors.ink700, textAlign }]}>
            {`${t('goldWithdrawTracking')}: ${request.trackingRef}`}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  top: { alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  pillText: { fontSize: FontSizes.xs, fontWeight: '700' },
  date: { fontSize: FontSizes.xs },
  body: { alignItems: 'center', gap: Spacing.md },
  goldCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  grams: { fontSize: FontSizes.md, fontWeight: '700' },
  region: { fontSize: FontSizes.sm },
  tracking: {
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.sm,
    padding: Spacing.sm,
  },
  trackingText: { flex: 1, fontSize: FontSizes.xs },
});
