/*
 * Lists the holdings and gives each one a switch between the income options. The choice is not
 * kept here: a press reports the holding and the option to the parent, and the highlight moves
 * only when a holding with the new preference comes back in the props. Meanwhile the parent marks
 * the holding in the set of saving ids, which blocks that one row and leaves the others usable.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Holding } from '../../api/realEstate';
import { Card } from '../../components/Card';
import { statusLook } from '../../components/statusVocabulary';
import { Text } from '../../components/Text';
import { MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { CappedRows } from './parts/CappedRows';
import { INCOME_PREFERENCE, INCOME_PREFERENCES, type IncomePreference } from './vocabulary';

interface PreferenceCardProps {
  holdings: readonly Holding[];
  /** Holdings whose choice waits or is being saved. */
  savingIds: ReadonlySet<string>;
  /**
   * Runs for a press on the option already chosen as well, because only saving disables the
   * options.
   */
  onChange: (holding: Holding, preference: IncomePreference) => void;
}

/** How each holding's monthly income is received: cash or gold. */
export function PreferenceCard({ holdings, savingIds, onChange }: PreferenceCardProps) {
  const { t } = useTheme();
  return (
    <Card testID="income-preferences" title={t('incomePreferenceTitle')}>
      <Text tone="ink500" size="sm">
        {t('incomePreferenceSubtitle')}
      </Text>
      <CappedRows
        testID="income-preferences"
        items={holdings}
        renderRow={(holding) => (
          <PreferenceRow
            key={holding.id}
            holding={holding}
            saving={savingIds.has(holding.id)}
            onChange={onChange}
          />
        )}
      />
    </Card>
  );
}

interface PreferenceRowProps {
  holding: Holding;
  /**
   * True for this row alone; it is looked up by the holding's id.
   */
  saving: boolean;
  onChange: (holding: Holding, preference: IncomePreference) => void;
}

/**
 * A controlled radio group, named after the property so that a screen reader can tell the rows
 * apart. Its options come from INCOME_PREFERENCES, so an option added there appears here without a
 * change, provided INCOME_PREFERENCE can give it a label.
 */
function PreferenceRow({ holding, saving, onChange }: PreferenceRowProps) {
  const { colors, t } = useTheme();
  const { row } = useDirection();
  return (
    <View style={[styles.row, { flexDirection: row, borderColor: colors.border }]}>
      <Text numberOfLines={1} weight="semibold" style={styles.title}>
        {holding.property.title}
      </Text>
      <View
        role="radiogroup"
        accessibilityLabel={holding.property.title}
        style={[styles.switch, { flexDirection: row, backgroundColor: colors.muted }]}
      >
        {INCOME_PREFERENCES.map((option) => {
          // The spinner and the busy mark follow this test too, so while saving they sit on
          // whichever option the holding carries at that moment. A preference equal to none of the
          // options leaves every one unmarked, and saving then shows no spinner.
          const chosen = holding.reinvestPreference === option;
          // One label serves the eye and the screen reader. It is also set as the accessibility
          // label because the visible text gives way to the spinner during a save, when the option
          // would otherwise have no name.
          const label = statusLook(INCOME_PREFERENCE, option, t).text;
          return (
            <Pressable
              key={option}
              testID={`preference-${holding.id}-${option}`}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={label}
              aria-busy={saving && chosen}
              disabled={saving}
              onPress={() => onChange(holding, option)}
              style={[styles.option, chosen && { backgroundColor: colors.brandFill }]}
            >
              {saving && chosen ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text tone={chosen ? 'white' : 'ink500'} size="sm" weight="bold">
                  {label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each row draws its own top border, the first included, which parts it from the subtitle. The
 * title takes the remaining width, so the switch keeps its size beside a long name.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: Spacing.md,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  switch: { borderRadius: Radius.md, padding: 3, gap: 3 },
  option: {
    // The track's 3 points around it make the row 50 high; each option is a 44-point target.
    minWidth: 64,
    minHeight: MIN_TARGET,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: Spacing.sm,
    paddingRight: Spacing.sm,
  },
});
