import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../theme';
import { Text } from './Text';

export interface InputProps extends TextInputProps {
  label?: string;
  /** A line under the label that says what the value is for. */
  hint?: string;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Placed before the text, inside the field. */
  leftElement?: ReactNode;
  /** Placed after the text, inside the field. */
  rightElement?: ReactNode;
  /** The frame's colour when there is no error; the hairline colour unless told. */
  frameColor?: string;
}

/**
 * A labelled field, one line unless `multiline` (then it grows from the same height); the ref
 * reaches the inner text input so callers can focus it.
 */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  {
    label,
    hint,
    error,
    containerStyle,
    leftElement,
    rightElement,
    frameColor,
    style,
    ...inputProps
  },
  ref,
) {
  const { colors } = useTheme();
  const { align: textAlign } = useDirection();

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text tone="ink700" size="sm" weight="medium" style={styles.label}>
          {label}
        </Text>
      ) : null}
      {hint ? (
        <Text tone="ink500" size="xs" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
      <View
        testID={inputProps.testID ? `${inputProps.testID}-frame` : undefined}
        style={[
          styles.field,
          inputProps.multiline && styles.multilineField,
          {
            backgroundColor: colors.surface,
            borderColor: error ? colors.danger : (frameColor ?? colors.border),
          },
        ]}
      >
        {leftElement}
        <TextInput
          ref={ref}
          // The label above is a separate text: a reader reaching the field hears it by this.
          accessibilityLabel={label}
          placeholderTextColor={colors.ink400}
          {...inputProps}
          style={[
            styles.text,
            inputProps.multiline && styles.multilineText,
            { color: colors.ink900, textAlign },
            style,
          ]}
        />
        {rightElement}
      </View>
      {error ? (
        <Text tone="danger" size="xs" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { marginBottom: Spacing.xs },
  hint: { lineHeight: 17, marginBottom: Spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.base,
  },
  multilineField: {
    height: 'auto',
    minHeight: 50,
    alignItems: 'flex-start',
    paddingVertical: Spacing.md,
  },
  // The field's border is the whole frame; the browser's focus ring would draw a second one.
  // (Chrome ignores the width of its "auto" outline, hence a solid one of no width.)
  text: {
    flex: 1,
    height: '100%',
    fontSize: FontSizes.base,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multilineText: { height: 'auto', minHeight: 44, textAlignVertical: 'top' },
  error: { marginTop: Spacing.xs },
});
