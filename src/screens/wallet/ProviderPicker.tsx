/*
 * Draws one radio option for each entry of PROVIDERS inside a titled card and reports the pressed
 * entry's code through onChange. It keeps no selection of its own: the caller owns value, and a
 * press moves the highlight once the caller passes the new code back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentProvider } from '../../api/payments';
import { Card } from '../../components/Card';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { PROVIDERS } from './cashRules';
import { Text } from '../../components/Text';

interface ProviderPickerProps {
  value: PaymentProvider;
  onChange: (provider: PaymentProvider) => void;
}

/** The two mobile-money providers as a choice of one, the selected one highlighted. */
export function ProviderPicker({ value, onChange }: ProviderPickerProps) {
  const { colors, t } = useTheme();
  // The row's direction is known only at render, so it is laid over the static style below instead
  // of standing in it.
  const { row } = useDirection();
  return (
    <Card title={t('provider')}>
      <View
        role="radiogroup"
        aria-label={t('provider')}
        style={[styles.row, { flexDirection: row }]}
      >
        {PROVIDERS.map(({ code, label }) => {
          // Pressing the option already selected still calls onChange with the same code, so the
          // caller must be ready for a repeat.
          const selected = code === value;
          return (
            <Pressable
              key={code}
              testID={`provider-${code}`}
              role="radio"
              // The aria- form of the checked state reaches both TalkBack and the web.
              aria-checked={selected}
              onPress={() => onChange(code)}
              style={[
                styles.option,
                {
                  backgroundColor: selected ? colors.brandLight : colors.surfaceAlt,
                  borderColor: selected ? colors.brand : colors.border,
                },
              ]}
            >
              <Text tone={selected ? 'brandDark' : 'ink700'} weight="bold">
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { gap: Spacing.sm },
  option: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: Spacing.sm,
    paddingRight: Spacing.sm,
  },
});
