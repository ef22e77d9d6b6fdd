import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { Text } from '../../components/Text';
import { PIN_LOOK } from './pinLook';

const APP_ICON = require('../../assets/adaptive-icon.png');
const GLOW_SIZE = 420;

/** A soft blue light fading out from its middle: no edge where it ends. */
function PinGlow() {
  const half = GLOW_SIZE / 2;
  return (
    <Svg testID="pin-glow" width={GLOW_SIZE} height={GLOW_SIZE} style={styles.glow}>
      <Defs>
        <RadialGradient id="pin_glow" cx={half} cy={half} r={half} gradientUnits="userSpaceOnUse">
          {PIN_LOOK.glowStops.map(({ offset, opacity }) => (
            <Stop key={offset} offset={offset} stopColor={PIN_LOOK.glow} stopOpacity={opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={half} cy={half} r={half} fill="url(#pin_glow)" />
    </Svg>
  );
}

/** The dark gradient with its blue glow, behind both PIN screens. */
export function PinBackdrop({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={PIN_LOOK.gradient}
      start={PIN_LOOK.gradientStart}
      end={PIN_LOOK.gradientEnd}
      style={styles.fill}
    >
      <PinGlow />
      {children}
    </LinearGradient>
  );
}

/** The app icon on a white tile. */
export function AppIconTile({ size }: { size: number }) {
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: Math.round(size * 0.28) }]}
    >
      <Image
        source={APP_ICON}
        accessibilityIgnoresInvertColors
        aria-hidden
        style={{ width: size, height: size }}
      />
    </View>
  );
}

interface PinStatusProps {
  /** The error or the wait, when there is one; the hint otherwise. */
  message: string;
  hint: string;
  error: boolean;
  checking: boolean;
}

/** The line under the dots: a spinner while a PIN is checked, else the message or the hint. */
export function PinStatus({ message, hint, error, checking }: PinStatusProps) {
  return (
    <View style={styles.status}>
      {checking ? (
        <ActivityIndicator size="small" color={PIN_LOOK.accent} />
      ) : (
        <Text
          aria-live="polite"
          align="center"
          style={[styles.statusText, { color: error ? PIN_LOOK.error : PIN_LOOK.textFaint }]}
        >
          {message || hint}
        </Text>
      )}
    </View>
  );
}

/** "Protected by PIN" in upper case between two small dots. */
export function PinFooter({ text }: { text: string }) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerDot} />
      <Text size="xs" weight="semibold" style={styles.footerText}>
        {text.toUpperCase()}
      </Text>
      <View style={styles.footerDot} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  glow: { position: 'absolute', top: -GLOW_SIZE / 2 + 30, alignSelf: 'center' },
  tile: {
    backgroundColor: PIN_LOOK.tile,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  status: { minHeight: 22, alignItems: 'center', justifyContent: 'center' },
  // The PIN screens keep their fixed dark look, apart from the palette.
  statusText: { fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  footerDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: PIN_LOOK.textFaint },
  footerText: { color: PIN_LOOK.textFaint, letterSpacing: 1.5 },
});
