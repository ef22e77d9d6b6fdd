import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Radius, Spacing, useDirection, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import {
  BUTTON_LABELS,
  BUTTON_SIZES,
  quietLook,
  variantLook,
  type ButtonSize,
  type ButtonVariant,
} from './buttonLook';
import { Text } from './Text';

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
  /**
   * While `loading`, the share of an upload sent so far (0 to 1): a bar fills the button from its
   * start edge and the label tells the percentage, in place of the spinner.
   */
  progress?: number;
  /** The spinner's colour token, where a screen's busy state names its own. */
  spinnerColor?: 'brand' | 'danger';
  /**
   * While disabled (not busy), drawn quiet, `muted` with an `ink400` label, instead of dimmed:
   * a sheet's submit that waits for valid entries.
   */
  quietWhenOff?: boolean;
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
  progress,
  spinnerColor,
  quietWhenOff = false,
  testID,
}: ButtonProps) {
  const { colors, t } = useTheme();
  const direction = useDirection();
  const inactive = disabled || loading;
  const quiet = quietWhenOff && disabled && !loading;
  const look = quiet ? quietLook(colors) : variantLook(variant, colors);
  const percent =
    loading && progress !== undefined
      ? Math.round(Math.min(1, Math.max(0, progress)) * 100)
      : undefined;
  const progressText = percent === undefined ? undefined : t('uploadProgress', { percent });

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      // The spinner takes the label's place, not its name; the progress tells its own.
      accessibilityLabel={progressText ?? title}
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
          // An upload in progress is drawn at full strength, so its bar reads clearly; a quiet
          // button tells it is off by its colours.
          opacity: inactive && percent === undefined && !quietWhenOff ? 0.45 : pressed ? 0.75 : 1,
        },
        style,
      ]}
    >
      {percent !== undefined ? (
        <>
          <View
            testID={testID ? `${testID}-progress` : undefined}
            role="progressbar"
            aria-label={t('uploadProgressName')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            style={[
              styles.bar,
              { [direction.startEdge]: 0 },
              { width: `${percent}%`, backgroundColor: look.label },
            ]}
          />
          <Text tone={look.labelTone} weight="semibold" style={styles.label}>
            {progressText}
          </Text>
        </>
      ) : loading ? (
        <ActivityIndicator
          // A progress indicator needs a name of its own; the button's says what is under way.
          accessibilityLabel={title}
          size="small"
          // In the label's colour, so it reads on the fill.
          color={spinnerColor ? colors[spinnerColor] : look.spinner}
        />
      ) : (
        <View style={[styles.content, { flexDirection: direction.row }]}>
          {icon ? <AppIcon name={icon} size={18} color={look.label} /> : null}
          <Text tone={look.labelTone} {...BUTTON_LABELS[size]} style={styles.label}>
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
    overflow: 'hidden',
    borderRadius: Radius.lg,
    // Longhands, as every size's: no shorthand for react-native-web to let win.
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', gap: Spacing.sm },
  label: { letterSpacing: 0.2 },
  // A tint of the label's colour over the button's own, so the label stays readable above it.
  bar: { position: 'absolute', top: 0, bottom: 0, opacity: 0.22 },
});
