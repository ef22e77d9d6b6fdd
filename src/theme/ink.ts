import { DarkColors } from './colors';
import type { Palette } from './colors';

/** The light palette's gold is deep, the dark one's bright: each takes the label that reads on it. */
export function inkOnGoldTone(colors: Palette): 'black' | 'white' {
  return colors === DarkColors ? 'black' : 'white';
}

export function inkOnGold(colors: Palette): string {
  return colors[inkOnGoldTone(colors)];
}
