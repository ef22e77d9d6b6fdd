/*
 * Shows a modal dialog with an icon badge, a title, an optional scrolling message and a set of
 * buttons. The owner controls it through `visible`: a button press, a tap on the backdrop or the
 * back key ends in `onDismiss`, and the dialog goes once the owner changes the prop. Opening fades
 * and springs the card in, while hiding resets the animation for the next time. The buttons begin
 * side by side, and the measured height of their labels can switch them to a stack.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Radius, Spacing, useDirection, useTheme, type Palette } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { AppModal } from './AppModal';
import { Text } from './Text';

export type AlertType = 'success' | 'error' | 'warning' | 'info';

/**
 * Without a `style` the button gets the filled brand look. Without an `onPress` it only closes the
 * dialog.
 */
export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
}

interface AppAlertProps {
  visible: boolean;
  type?: AlertType;
  title: string;
  message?: string;
  /**
   * An empty list counts as none: both give a single OK button, so there is a button in either
   * case.
   */
  buttons?: AlertButton[];
  onDismiss: () => void;
}

/**
 * Holds palette keys, not colours, so the same table serves whichever palette the theme supplies.
 * As a full `Record`, it does not compile if a new `AlertType` has no entry.
 */
const TYPE_LOOK: Record<
  AlertType,
  { icon: IconName; iconColor: keyof Palette; circleColor: keyof Palette }
> = {
  success: { icon: 'check_circle', iconColor: 'success', circleColor: 'successLight' },
  error: { icon: 'error', iconColor: 'danger', circleColor: 'dangerLight' },
  warning: { icon: 'warning', iconColor: 'warning', circleColor: 'warningLight' },
  info: { icon: 'info', iconColor: 'brand', circleColor: 'brandLight' },
};

/**
 * Returns two different kinds of value: the background is a finished colour, the label a tone name
 * that `Text` looks up itself.
 */
function buttonColors(style: AlertButton['style'], colors: Palette) {
  switch (style) {
    case 'destructive':
      return { background: colors.dangerLight, label: 'danger' as const };
    case 'cancel':
      return { background: colors.muted, label: 'ink500' as const };
    default:
      return { background: colors.brandFill, label: 'white' as const };
  }
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
/**
 * The card grows from 88% to full size on opening.
 */
const HIDDEN_SCALE = 0.88;
// A button label's line, so a label that breaks shows in its height.
const BUTTON_LINE = 18;

export function AppAlert({
  visible,
  type = 'info',
  title,
  message,
  buttons,
  onDismiss,
}: AppAlertProps) {
  const { colors, t } = useTheme();
  const insets = useSafeAreaInsets();
  // The card fits the window whatever the message: a long one scrolls inside, the buttons stay.
  const cardMaxHeight = useWindowDimensions().height - insets.top - insets.bottom - 2 * Spacing.xl;
  // The initialiser function makes each animated value once per mount; later renders keep the same
  // object, so a running animation goes on.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(HIDDEN_SCALE));

  // Runs when `visible` changes. New content in a dialog that is already open appears in place,
  // without the opening animation.
  useEffect(() => {
    if (!visible) {
      // Back to transparent and small, so the next opening starts from there and not from the
      // fully shown state.
      opacity.setValue(0);
      scale.setValue(HIDDEN_SCALE);
      return;
    }
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, damping: 18, stiffness: 260, useNativeDriver }),
    ]).start();
  }, [visible, opacity, scale]);

  const look = TYPE_LOOK[type];
  const { row } = useDirection();
  const shownButtons = buttons?.length ? buttons : [{ text: t('ok') }];
  // The buttons share the row while every label fits its share on one line; a label that breaks
  // there stacks them, full width, for as long as the dialog shows the same buttons.
  const labels = shownButtons.map((button) => button.text).join('\n');
  // Keeps the labels that broke, not a yes or no, so nothing has to be reset for other buttons:
  // "Keep\nDelete" does not match a stored "Cancel\nEnd All Other Sessions" and starts in a row
  // again.
  const [stackedFor, setStackedFor] = useState<string>();
  const stacked = stackedFor === labels;
  const handleLabelLayout = (height: number) => {
    // The limit is 27: one line of 18 stays, two lines of 36 stack. A lower height never undoes
    // it, because a full-width label fits on one line again and the layout would flip back and
    // forth.
    if (height > BUTTON_LINE * 1.5 && !stacked) setStackedFor(labels);
  };

  // The action starts before the dialog is dismissed. A promise it returns is not awaited, so a
  // slow action does not hold the dialog open.
  const handleButtonPress = (button: AlertButton) => {
    button.onPress?.();
    onDismiss();
  };

  // The modal's own animation is off because the outer view's opacity and the card's scale do that
  // work. The backdrop comes before the card, so the card is drawn over it and takes the taps on
  // itself.
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <Animated.View style={[styles.screen, { opacity }]}>
        <Pressable
          testID="app-alert-backdrop"
          // Only a tap outside the card: readers and keys reach the dialog's own buttons and the
          // back key instead.
          accessible={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: colors.black }]}
          onPress={onDismiss}
        />
        <Animated.View
          style={[
            styles.card,
            {
              backgroundColor: colors.surface,
              shadowColor: colors.shadow,
              paddingBottom: Math.max(Spacing.base, insets.bottom),
              maxHeight: cardMaxHeight,
              transform: [{ scale }],
            },
          ]}
        >
          <View
            testID="app-alert-badge"
            style={[styles.badge, { backgroundColor: colors[look.circleColor] }]}
          >
            <AppIcon name={look.icon} size={28} color={colors[look.iconColor]} />
          </View>
          <Text size="md" weight="bold">
            {title}
          </Text>
          {message ? (
            // Reachable by the keyboard, so a message longer than the card can be scrolled.
            <ScrollView testID="app-alert-message" tabIndex={0} style={styles.messageScroll}>
              <Text tone="ink500" size="sm" style={styles.message}>
                {message}
              </Text>
            </ScrollView>
          ) : null}
          <View
            testID="app-alert-buttons"
            // The first button stands at the start edge (the right in Arabic), or on top.
            style={[styles.buttons, { flexDirection: stacked ? 'column' : row }]}
          >
            {shownButtons.map((button, index) => {
              // Worked out per button, so the buttons of one dialog can differ in colour.
              const tint = buttonColors(button.style, colors);
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  onPress={() => handleButtonPress(button)}
                  style={[
                    styles.button,
                    !stacked && styles.sharedButton,
                    { backgroundColor: tint.background },
                  ]}
                >
                  <Text
                    tone={tint.label}
                    size="sm"
                    weight="bold"
                    onLayout={({ nativeEvent }) => handleLabelLayout(nativeEvent.layout.height)}
                    style={styles.buttonLabel}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      </Animated.View>
    </AppModal>
  );
}

/**
 * Some of these depend on each other. `messageScroll` does not grow but may shrink, so a long
 * message gives up height when the card reaches its limit. `sharedButton` applies only in a row,
 * where `flex` divides the width; in a column it would act on the height. `buttonLabel` must keep
 * `BUTTON_LINE` as its line height, or the measured heights no longer tell one line from two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  backdrop: { opacity: 0.5 },
  card: {
    borderRadius: Radius.xl,
    padding: Spacing.lg,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.18,
    shadowRadius: 24,
    elevation: 12,
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.base,
  },
  messageScroll: { flexGrow: 0, flexShrink: 1, marginTop: Spacing.sm },
  message: { lineHeight: 20 },
  buttons: { gap: Spacing.sm, marginTop: Spacing.lg },
  button: {
    height: 44,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  sharedButton: { flex: 1 },
  buttonLabel: { lineHeight: BUTTON_LINE },
});
