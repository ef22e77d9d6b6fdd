import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LiveDot } from '../../components/LiveDot';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { LIVE_FOR_S, priceAgeSeconds } from './dashboardFigures';

// Fixed by the product: the hero is always dark blue, whatever the palette.
const LIVE_GREEN = '#4ADE80';

/**
 * Shown while the last price is under two minutes old. It keeps its own one-second clock, so the
 * ticks re-render this pill and nothing else.
 */
export function LivePill({ priceTime }: { priceTime: number }) {
  const { t } = useTheme();
  const { row } = useDirection();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (priceTime <= 0) return;
    const timer = setInterval(() => {
      const moment = Date.now();
      setNow(moment);
      // Past two minutes nothing changes until the next price, which starts a new clock.
      if ((priceAgeSeconds(priceTime, moment) ?? 0) >= LIVE_FOR_S) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [priceTime]);

  const age = priceAgeSeconds(priceTime, now);
  if (age === undefined || age >= LIVE_FOR_S) return null;
  return (
    <View testID="dashboard-live" style={[styles.pill, { flexDirection: row }]}>
      <LiveDot color={LIVE_GREEN} size={6} />
      <Text style={[styles.label, { color: LIVE_GREEN }]}>{t('live')}</Text>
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
  label: { fontSize: FontSizes.xs, fontWeight: '700' },
});
