/*
 * Draws the two-step form for disputing a withdrawal: choose one from a radio group, then write a
 * reason. It keeps no state of its own; the selection, the text and the submitting flag belong to
 * the parent, so they can outlive the form when another tab is shown. With nothing eligible, a
 * notice replaces the whole form.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import type { PaymentIntent } from '../../api/payments';
import { Button } from '../../components/Button';
import { EmptyState } from '../../components/EmptyState';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { IntentChoice } from './IntentChoice';
import {
  isReasonHighlighted,
  isReasonLongEnough,
  needsMoreDetail,
  REASON_MAX_LENGTH,
} from './disputeRules';
import { Text } from '../../components/Text';

interface DisputeFormProps {
  /**
   * Shown in the order given and not filtered here; the caller has to pass only withdrawals that
   * may be disputed.
   */
  eligible: readonly PaymentIntent[];
  selectedId: string | undefined;
  onSelect: (id: string) => void;
  /**
   * The text as typed, outer spaces included, since the field shows it back.
   */
  reason: string;
  onReasonChange: (reason: string) => void;
  submitting: boolean;
  onSubmit: () => void;
}

function Step({ number, label }: { number: number; label: string }) {
  const { colors } = useTheme();
  const { row } = useDirection();
  return (
    <View style={[styles.step, { flexDirection: row }]}>
      <View style={[styles.stepNumber, { backgroundColor: colors.brandFill }]}>
        <Text tone="white" size="xs" weight="bold">
          {number}
        </Text>
      </View>
      <Text weight="bold">{label}</Text>
    </View>
  );
}

/** Filing a dispute: the withdrawal it is about, the reason, the submit button. */
export function DisputeForm({
  eligible,
  selectedId,
  onSelect,
  reason,
  onReasonChange,
  submitting,
  onSubmit,
}: DisputeFormProps) {
  const { colors, t } = useTheme();
  const { align } = useDirection();

  // The hooks stand above this early return because React needs the same hook calls on every
  // render, even when the list goes from empty to filled.
  if (eligible.length === 0) {
    return (
      <EmptyState
        testID="dispute-no-eligible"
        icon="info_outline"
        title={t('disputeNoEligible')}
        hint={t('disputeNoEligibleHint')}
      />
    );
  }

  // Both steps must be done. Length alone is not enough for the reason: ten spaces and one letter
  // are 11 characters, yet submitting stays off.
  const canSubmit = selectedId !== undefined && isReasonLongEnough(reason);
  const moreDetail = t('disputeMoreDetail');

  // The counter shows the raw length, so those spaces count there: that same text reads 11/500.
  // The request for more detail is nested in the counter's text and so continues on its line,
  // after two spaces. The frame's colour follows a rule of its own and is no sign that the reason
  // can be submitted.
  return (
    <View style={styles.form}>
      <Step number={1} label={t('disputePickTransaction')} />
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {eligible.map((intent) => (
          <IntentChoice
            key={intent.id}
            intent={intent}
            selected={intent.id === selectedId}
            onSelect={() => onSelect(intent.id)}
          />
        ))}
      </View>
      <Step number={2} label={t('disputeReason')} />
      <TextInput
        testID="dispute-reason"
        accessibilityLabel={t('disputeReason')}
        value={reason}
        onChangeText={onReasonChange}
        placeholder={t('disputeReasonPlaceholder')}
        placeholderTextColor={colors.ink400}
        maxLength={REASON_MAX_LENGTH}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        style={[
          styles.reason,
          {
            color: colors.ink900,
            backgroundColor: colors.surface,
            borderColor: isReasonHighlighted(reason) ? colors.brand : colors.border,
            textAlign: align,
          },
        ]}
      />
      <Text tone="ink400" size="xs" testID="dispute-reason-counter">
        {`${reason.length}/${REASON_MAX_LENGTH}`}
        {needsMoreDetail(reason) ? <Text tone="warning">{`  ${moreDetail}`}</Text> : null}
      </Text>
      <Button
        testID="dispute-submit"
        title={submitting ? t('disputeSubmitting') : t('disputeSubmitBtn')}
        onPress={onSubmit}
        disabled={!canSubmit}
        loading={submitting}
      />
    </View>
  );
}

/**
 * The outline has no width, which leaves the coloured border as the field's only frame. The number
 * badge's radius is half of its 24, making it round.
 */
const styles = StyleSheet.create({
  form: { gap: Spacing.md },
  step: { alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choices: { gap: Spacing.sm },
  reason: {
    minHeight: 120,
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    fontSize: FontSizes.base,
    lineHeight: 21,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
