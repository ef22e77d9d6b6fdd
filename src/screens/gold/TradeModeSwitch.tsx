/*
 * Draws a two-part switch between buying and selling, exposed to assistive technology as a radio
 * group. The parent owns the mode: a press only reports the half's value through onChange, and the
 * fill moves once the new mode comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { FontSizes, Radius, Spacing, useTheme } from '../../theme';
import type { TradeMode } from './order';

interface TradeModeSwitchProps {
  mode: TradeMode;
  /**
   * Also called when the half that is already active is pressed, so the handler must cope with an
   * unchanged mode.
   */
  onChange: (mode: TradeMode) => void;
  /**
   * A prefix, not a full id: by default the halves are trade-mode-buy and trade-mode-sell.
   */
  testID?: string;
}

/** Buy or sell: the active half is filled, in brand for buying and gold for selling. */
export function TradeModeSwitch({ mode, onChange, testID = 'trade-mode' }: TradeModeSwitchProps) {
  const { colors, lang, t } = useTheme();
  // The const assertion keeps each value a literal, so half.value fits TradeMode in onChange
  // instead of widening to string.
  const halves = [
    { value: 'buy', label: t('buy'), icon: 'add', fill: colors.brand },
    { value: 'sell', label: t('sell'), icon: 'remove', fill: colors.gold },
  ] as const;

  return (
    <View
      role="radiogroup"
      style={[
        styles.track,
        { backgroundColor: colors.muted, flexDirection: lang === 'ar' ? 'row-reverse' : 'row' },
      ]}
    >
      {halves.map((half) => {
        const active = half.value === mode;
        const tint = active ? colors.white : colors.ink500;
        return (
          <Pressable
            key={half.value}
            testID={`${testID}-${half.value}`}
            role="radio"
            aria-checked={active}
            aria-label={half.label}
            onPress={() => onChange(half.value)}
            style={[
              styles.half,
              { backgroundColor: active ? half.fill : colors.transparent },
              { flexDirection: lang === 'ar' ? 'row-reverse' : 'row' },
            ]}
          >
            <AppIcon name={half.icon} size={18} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{half.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: Radius.lg, padding: Spacing.xs, gap: Spacing.xs },
  half: {
    flex: 1,
    height: 42,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  label: { fontSize: FontSizes.base, fontWeight: '700' },
});
