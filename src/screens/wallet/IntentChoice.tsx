/*
 * Draws one payment intent as a selectable card with its amount, provider and date. It keeps no
 * selection itself: the parent says whether it is selected and reacts to the press, which is how a
 * group can hold a single choice.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentIntent } from '../../api/payments';
import { AppIcon } from '../../components/AppIcon';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatDate, formatSyp, leftToRight } from '../../utils/format';
import { Text } from '../../components/Text';

interface IntentChoiceProps {
  intent: PaymentIntent;
  selected: boolean;
  /**
   * Takes no argument, so the parent binds the intent's id. Pressing a card that is already
   * selected calls it again; nothing here clears a choice.
   */
  onSelect: () => void;
}

// Provider names are the same in both languages.
const providerName = (provider: string) =>
  provider === 'SHAM_CASH' ? 'Sham Cash' : 'Syriatel Cash';

/** A withdrawal the user may dispute, as one choice of a radio group. */
export function IntentChoice({ intent, selected, onSelect }: IntentChoiceProps) {
  const { colors, lang } = useTheme();
  const { row, start } = useDirection();
  // The selected flag drives the colours, both check marks and the checked state given to screen
  // readers. In the second line of text, empty parts are filtered out before joining, so an intent
  // without a provider shows its date alone, with no stray separator.
  return (
    <Pressable
      testID={`dispute-intent-${intent.id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onSelect}
      style={[
        styles.card,
        {
          flexDirection: row,
          backgroundColor: selected ? colors.brandLight : colors.surface,
          borderColor: selected ? colors.brand : colors.border,
        },
      ]}
    >
      <View
        style={[
          styles.radio,
          {
            borderColor: selected ? colors.brand : colors.ink300,
            backgroundColor: selected ? colors.brand : colors.transparent,
          },
        ]}
      >
        {selected ? <AppIcon name="check" size={12} color={colors.white} /> : null}
      </View>
      <View style={[styles.texts, { alignItems: start }]}>
        <Text size="md" weight="bold">
          {leftToRight(formatSyp(intent.amountMinor))}
        </Text>
        <Text tone="ink500" size="xs">
          {[intent.provider && providerName(intent.provider), formatDate(intent.createdAt, lang)]
            .filter(Boolean)
            .join('  ·  ')}
        </Text>
      </View>
      {selected ? <AppIcon name="check_circle" size={20} color={colors.brand} /> : null}
    </Pressable>
  );
}

/**
 * Border widths are the same in both states, so selecting changes colours but not the card's
 * border size. The texts take the remaining width, which pushes the closing check mark to the far
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    padding: Spacing.md,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
