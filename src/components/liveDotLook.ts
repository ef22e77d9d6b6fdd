import { StyleSheet } from 'react-native';

// The halo starts at 1.4 × the dot, grows to 2.4 times that while it fades out, then starts again.
export const HALO_OPACITY = 0.8;
export const HALO_GROWTH = 2.4;
export const PULSE_MS = 850;

/** The dot's area (a square of twice its size), the halo behind it and the dot itself. */
export function liveDotShape(color: string, size: number) {
  const halo = 1.4 * size;
  return {
    area: [styles.area, { width: 2 * size, height: 2 * size }],
    halo: [
      styles.halo,
      { width: halo, height: halo, borderRadius: halo / 2, backgroundColor: color },
    ],
    dot: { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
  };
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute' },
});
