/*
 * Draws a row of options of which one is chosen, and builds the buy or sell switch from it. The
 * chosen value is owned by the caller: a press only reports the option's value, and the fill moves
 * once the caller passes that value back. Colours come with each option, so the same control
 * serves different pairs.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { inkOnGoldTone, MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../../theme';
import type { TradeMode } from './order';
import { Text, type TextTone } from '../../components/Text';

/**
 * The value is also the React key and the end of the test ID, as in "sell-unit-gram", so it must
 * be unique within a switch.
 */
export interface Choice<T extends string> {
  value: T;
  label: string;
  icon?: IconName;
  /** The active half's fill, and its label's colour there. */
  fill: string;
  ink: TextTone;
}

interface ChoiceSwitchProps<T extends string> {
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
}

/** A switch of two or more halves; the active one is filled. Mirrored in Arabic. */
export function ChoiceSwitch<T extends string>({
  choices,
  value,
  onChange,
  testID,
}: ChoiceSwitchProps<T>) {
  const { colors } = useTheme();
  const { row } = useDirection();

  return (
    <View
      role="radiogroup"
      style={[styles.track, { backgroundColor: colors.muted, flexDirection: row }]}
    >
      {choices.map((choice) => {
        // A value that matches no option leaves them all unfilled.
        const active = choice.value === value;
        // One tone name colours both label and icon: the text takes it as its tone, the icon looks
        // it up in the theme's colours.
        const tint = active ? choice.ink : 'ink500';
        return (
          <Pressable
            key={choice.value}
            testID={`${testID}-${choice.value}`}
            role="radio"
            aria-checked={active}
            aria-label={choice.label}
            onPress={() => onChange(choice.value)}
            style={[
              styles.half,
              { flexDirection: row, backgroundColor: active ? choice.fill : colors.transparent },
            ]}
          >
            {choice.icon ? <AppIcon name={choice.icon} size={18} color={colors[tint]} /> : null}
            <Text tone={tint} weight="bold">
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Buy or sell: brand for buying, gold for selling. */
export function TradeModeSwitch({
  mode,
  onChange,
}: {
  mode: TradeMode;
  onChange: (mode: TradeMode) => void;
}) {
  const { colors, t } = useTheme();
  // The const assertion keeps 'buy' and 'sell' as literal types, so onChange receives a trade mode
  // and not just a string.
  const choices = [
    { value: 'buy', label: t('buy'), icon: 'add', fill: colors.brandFill, ink: 'white' },
    {
      value: 'sell',
      label: t('sell'),
      icon: 'remove',
      fill: colors.gold,
      ink: inkOnGoldTone(colors),
    },
  ] as const;
  return <ChoiceSwitch testID="trade-mode" choices={choices} value={mode} onChange={onChange} />;
}

/**
 * Equal flex gives the options the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  track: { borderRadius: Radius.lg, padding: Spacing.xs, gap: Spacing.xs },
  half: {
    flex: 1,
    // A thumb's height, the box itself (the web does not widen it by hitSlop).
    minHeight: MIN_TARGET,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
});
