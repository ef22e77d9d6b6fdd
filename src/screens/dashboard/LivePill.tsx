import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LiveDot } from '../../components/LiveDot';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { LIVE_FOR_S, priceAgeSeconds } from './dashboardFigures';
import { Text } from '../../components/Text';

// Fixed by the product: the hero is always dark blue, whatever the palette.
const LIVE_GREEN = '#4ADE80';

/**
 * Shown while the last price is under two minutes old. One timer, set for the moment the price
 * turns two minutes old, takes it away: nothing ticks meanwhile, and the pill re-renders alone.
 */
export function LivePill({ priceTime }: { priceTime: number }) {
  const { t } = useTheme();
  const { row } = useDirection();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (priceTime <= 0) return;
    const outAt = priceTime + LIVE_FOR_S * 1000;
    // A timer may fire a moment early: the pill goes out at its time all the same.
    const timer = setTimeout(() => setNow(Math.max(Date.now(), outAt)), outAt - Date.now());
    return () => clearTimeout(timer);
  }, [priceTime]);

  const age = priceAgeSeconds(priceTime, now);
  if (age === undefined || age >= LIVE_FOR_S) return null;
  return (
    <View testID="dashboard-live" style={[styles.pill, { flexDirection: row }]}>
      <LiveDot color={LIVE_GREEN} size={6} />
      <Text size="xs" weight="bold" style={{ color: LIVE_GREEN }}>
        {t('live')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    backgroundColor: `${LIVE_GREEN}26`,
  },
});
