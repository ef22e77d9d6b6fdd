import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { directionFor, FontSizes, Radius, Spacing, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { BUTTON_SIZES, variantLook, type ButtonSize, type ButtonVariant } from './buttonLook';

export type { ButtonSize, ButtonVariant, ToneLook } from './buttonLook';

interface ButtonProps {
  /** `regular` unless told: `large` for a sheet's submit, `compact` inside a card. */
  size?: ButtonSize;
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  fullWidth?: boolean;
  /** Drawn before the label, in the label's colour. */
  icon?: IconName;
  testID?: string;
}

export function Button({
  size = 'regular',
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  fullWidth = true,
  icon,
  testID,
}: ButtonProps) {
  const { colors, lang } = useTheme();
  const look = variantLook(variant, colors);
  const inactive = disabled || loading;

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      // The spinner takes the label's place, not its name.
      accessibilityLabel={title}
      // The aria- form of the busy state reaches both TalkBack and the web.
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        BUTTON_SIZES[size].frame,
        {
          backgroundColor: look.background,
          borderColor: look.border,
          borderWidth: look.border ? 1.5 : 0,
          alignSelf: fullWidth ? 'stretch' : 'flex-start',
          opacity: inactive ? 0.45 : pressed ? 0.75 : 1,
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          // In the label's colour, so it reads on the fill.
          color={look.spinner}
        />
      ) : (
        <View style={[styles.content, { flexDirection: directionFor(lang).row }]}>
          {icon ? <AppIcon name={icon} size={18} color={look.label} /> : null}
          <Text style={[styles.label, BUTTON_SIZES[size].label, { color: look.label }]}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    height: 48,
    borderRadius: Radius.lg,
    // Longhands, as every size's: no shorthand for react-native-web to let win.
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', gap: Spacing.sm },
  label: { fontSize: FontSizes.base, fontWeight: '600', letterSpacing: 0.2 },
});
