import { useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Vibration, View } from 'react-native';

import { Text } from '../../components/Text';
import { useTheme } from '../../theme';
import { PIN_LOOK, useNativeDriver } from './pinLook';

const GAP = 14;
const DELETE = '⌫';

/** A key's diameter for the window width: three keys with their margins, at most 74 points. */
export function pinKeySize(windowWidth: number): number {
  return Math.min(74, Math.floor((windowWidth - 96) / 3));
}

// Once, from the width when the keypad is first loaded.
const KEY_SIZE = pinKeySize(Dimensions.get('window').width);

const ROWS: readonly (readonly (string | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', DELETE],
];

interface PinKeyProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** The name a screen reader gives the key; its label unless told. */
  accessibilityLabel?: string;
}

/** One round key that sinks under the finger with a short buzz; a disabled key does nothing. */
function PinKey({ label, onPress, disabled, accessibilityLabel }: PinKeyProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const isDelete = label === DELETE;

  const handlePressIn = () => {
    if (disabled) return;
    Vibration.vibrate(18);
    Animated.spring(scale, { toValue: 0.88, speed: 40, bounciness: 0, useNativeDriver }).start();
  };

  const handlePressOut = () => {
    Animated.spring(scale, { toValue: 1, speed: 30, bounciness: 4, useNativeDriver }).start();
  };

  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={onPress}
    >
      <Animated.View style={[styles.key, { transform: [{ scale }] }]}>
        {isDelete ? (
          <Text style={styles.delete}>{label}</Text>
        ) : (
          <Text weight="light" style={styles.digit}>
            {label}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

interface PinPadProps {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  disabled: boolean;
}

/** The PIN screens' keypad: digits in four rows of three, with delete at the end. */
export function PinPad({ onDigit, onDelete, disabled }: PinPadProps) {
  const { t } = useTheme();

  return (
    <View style={styles.pad}>
      {ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((label) =>
            label === null ? (
              <View key="blank" style={styles.blank} />
            ) : (
              <PinKey
                key={label}
                label={label}
                accessibilityLabel={label === DELETE ? t('pinDelete') : undefined}
                onPress={label === DELETE ? onDelete : () => onDigit(label)}
                disabled={disabled}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: GAP, alignItems: 'center' },
  // Left to right in both languages, as on a phone's own keypad.
  row: { flexDirection: 'row', gap: GAP, justifyContent: 'center' },
  blank: { width: KEY_SIZE, height: KEY_SIZE },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    backgroundColor: PIN_LOOK.keyFace,
    borderWidth: 1,
    borderColor: PIN_LOOK.keyBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The keypad is drawn for the dark lock backdrop, whatever the palette.
  digit: { color: PIN_LOOK.text, fontSize: 26, letterSpacing: 1 },
  delete: { color: PIN_LOOK.deleteGlyph, fontSize: 22 },
});
