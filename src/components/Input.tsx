import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FontSizes, Radius, Spacing, useTheme } from '../theme';

export interface InputProps extends TextInputProps {
  label?: string;
  /** A line under the label that says what the value is for. */
  hint?: string;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Placed after the text, inside the field. */
  rightElement?: ReactNode;
}

/** A labelled single-line field; the ref reaches the inner text input so callers can focus it. */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, hint, error, containerStyle, rightElement, style, ...inputProps },
  ref,
) {
  const { colors, lang } = useTheme();
  const textAlign = lang === 'ar' ? 'right' : 'left';

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text style={[styles.label, { color: colors.ink700, textAlign }]}>{label}</Text>
      ) : null}
      {hint ? <Text style={[styles.hint, { color: colors.ink500, textAlign }]}>{hint}</Text> : null}
      <View
        style={[
          styles.field,
          { backgroundColor: colors.surface, borderColor: error ? colors.danger : colors.border },
        ]}
      >
        <TextInput
          ref={ref}
          // The label above is a separate text: a reader reaching the field hears it by this.
          accessibilityLabel={label}
          placeholderTextColor={colors.ink400}
          {...inputProps}
          style={[styles.text, { color: colors.ink900, textAlign }, style]}
        />
        {rightElement}
      </View>
      {error ? (
        <Text style={[styles.error, { color: colors.danger, textAlign }]}>{error}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { fontSize: FontSizes.sm, fontWeight: '500', marginBottom: Spacing.xs },
  hint: { fontSize: FontSizes.xs, lineHeight: 17, marginBottom: Spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.base,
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
  error: { fontSize: FontSizes.xs, marginTop: Spacing.xs },
});
