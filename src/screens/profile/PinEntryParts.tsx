import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../i18n/translate';
import type { Lang } from '../../store/PrefsStore';
import { PinFooter, PinStatus } from './PinChrome';
import { PinDots } from './PinDots';
import { PinPad } from './PinPad';
import type { usePinEntry } from './usePinEntry';
import type { usePinWait } from './usePinWait';

type PinEntry = ReturnType<typeof usePinEntry>;
type PinWait = ReturnType<typeof usePinWait>;

interface PinColumnProps {
  /** Space under the status bar, above the first piece. */
  topSpace: number;
  testID?: string;
  children: ReactNode;
}

/** The PIN screens' column over the backdrop, clear of the system bars, spread top to bottom. */
export function PinColumn({ topSpace, testID, children }: PinColumnProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.column,
        { paddingTop: insets.top + topSpace, paddingBottom: insets.bottom + 20 },
      ]}
    >
      {children}
    </View>
  );
}

interface PinEntryDotsProps {
  pin: PinEntry;
  wait: PinWait;
  lang: Lang;
  hint: string;
  checking: boolean;
}

/** The dots, pulsing per digit, and the line under them: the error, the wait or the hint. */
export function PinEntryDots({ pin, wait, lang, hint, checking }: PinEntryDotsProps) {
  // The error while it shows red; then a running wait's countdown before an older message.
  const message =
    !pin.error && wait.waiting
      ? translate(lang, 'pinRetryIn', { seconds: Math.ceil(wait.waitMs / 1000) })
      : pin.message;
  return (
    <>
      <Animated.View style={{ transform: [{ scale: pin.scale }] }}>
        <PinDots
          filled={pin.entry.length}
          error={pin.error}
          shake={pin.shake}
          accessibilityLabel={translate(lang, 'pinDigitsEntered', { count: pin.entry.length })}
        />
      </Animated.View>
      <PinStatus message={message} hint={hint} error={pin.error} checking={checking} />
    </>
  );
}

/** The keypad, shut while an entry is handled or a wait runs, and the footer under it. */
export function PinKeys({ pin, wait, lang }: { pin: PinEntry; wait: PinWait; lang: Lang }) {
  return (
    <>
      <PinPad
        onDigit={pin.handleDigit}
        onDelete={pin.handleDelete}
        disabled={pin.blocked || wait.waiting}
      />
      <PinFooter text={translate(lang, 'pinFooter')} />
    </>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 430,
    alignSelf: 'center',
    paddingHorizontal: 24,
    justifyContent: 'space-between',
  },
});
