import type { FlexStyle, TextStyle } from 'react-native';

import type { Lang } from '../store/PrefsStore';
import { useTheme } from './AppProvider';

/**
 * How the current language lays a screen out. The platform's right-to-left mode is off, so
 * nothing mirrors by itself: Arabic rows run from right to left and their start is the right.
 */
export interface Direction {
  arabic: boolean;
  /** A row's `flexDirection`: its first child stands at the start. */
  row: Extract<FlexStyle['flexDirection'], 'row' | 'row-reverse'>;
  /** A text's `textAlign` at the start of its line. */
  align: Extract<TextStyle['textAlign'], 'left' | 'right'>;
  /** `alignItems` / `alignSelf` values that put a child at the start or the end of a column. */
  start: Extract<FlexStyle['alignItems'], 'flex-start' | 'flex-end'>;
  end: Extract<FlexStyle['alignItems'], 'flex-start' | 'flex-end'>;
  /** The physical sides of the start and the end, for absolute placing. */
  startEdge: 'left' | 'right';
  endEdge: 'left' | 'right';
  /** A text's `writingDirection`. */
  writing: Extract<TextStyle['writingDirection'], 'ltr' | 'rtl'>;
  /** The chevrons that point back (to the start) and forward (to the end). */
  backChevron: 'chevron_left' | 'chevron_right';
  forwardChevron: 'chevron_left' | 'chevron_right';
  /** +1 when moving towards the end is moving right, −1 when it is moving left. */
  endward: 1 | -1;
}

const LEFT_TO_RIGHT: Direction = Object.freeze({
  arabic: false,
  row: 'row',
  align: 'left',
  start: 'flex-start',
  end: 'flex-end',
  startEdge: 'left',
  endEdge: 'right',
  writing: 'ltr',
  backChevron: 'chevron_left',
  forwardChevron: 'chevron_right',
  endward: 1,
});

const RIGHT_TO_LEFT: Direction = Object.freeze({
  arabic: true,
  // The one place the app reverses a row.
  row: 'row-reverse',
  align: 'right',
  start: 'flex-end',
  end: 'flex-start',
  startEdge: 'right',
  endEdge: 'left',
  writing: 'rtl',
  backChevron: 'chevron_right',
  forwardChevron: 'chevron_left',
  endward: -1,
});

export function directionFor(lang: Lang): Direction {
  return lang === 'ar' ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}

/** The layout of the current language; the same object until the language changes. */
export function useDirection(): Direction {
  return directionFor(useTheme().lang);
}
