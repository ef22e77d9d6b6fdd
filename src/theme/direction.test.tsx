/*
 * Checks the layout values of each language in two ways: through the hook under a provider, where
 * a language change must reach it, and through `directionFor` alone, where start and end must stay
 * opposite and the object must stay the same.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PrefsStore } from '../store/PrefsStore';
import { AppProvider, useTheme } from './AppProvider';
import { directionFor, useDirection } from './direction';

const wrapper = ({ children }: { children: ReactNode }) => <AppProvider>{children}</AppProvider>;

describe('useDirection', () => {
  it('follows a language chosen while the app runs: Arabic starts at the right', () => {
    // Set before rendering, because the provider reads the stored language only when it mounts.
    PrefsStore.setLang('ar');
    // Both hooks run in one render, so `setLang` acts on the same provider the direction is read
    // from.
    const { result } = renderHook(() => ({ direction: useDirection(), theme: useTheme() }), {
      wrapper,
    });
    const arabic = result.current.direction;

    act(() => result.current.theme.setLang('en'));
    const english = result.current.direction;

    expect([arabic.row, arabic.align, arabic.start, arabic.startEdge, arabic.writing]).toEqual([
      'row-reverse',
      'right',
      'flex-end',
      'right',
      'rtl',
    ]);
    expect([english.row, english.align, english.start, english.startEdge, english.writing]).toEqual(
      ['row', 'left', 'flex-start', 'left', 'ltr'],
    );
  });

  it.each([
    ['ar', 'chevron_right', 'chevron_left', -1],
    ['en', 'chevron_left', 'chevron_right', 1],
  ] as const)(
    'in %s points back to the start and moves forward to the end',
    (lang, back, forward, endward) => {
      const direction = directionFor(lang);
      const { backChevron, forwardChevron, start, end, startEdge, endEdge } = direction;

      expect([backChevron, forwardChevron, direction.endward]).toEqual([back, forward, endward]);
      // The end is always the other side.
      expect([end, endEdge]).toEqual([
        start === 'flex-start' ? 'flex-end' : 'flex-start',
        startEdge === 'left' ? 'right' : 'left',
      ]);
    },
  );

  // `toBe` compares identity: a new object per call would have equal fields but defeat any memo
  // that lists it as a dependency.
  it('hands out the same object per language, so it can sit in memoised styles', () => {
    expect(directionFor('ar')).toBe(directionFor('ar'));
    expect(directionFor('en')).not.toBe(directionFor('ar'));
  });
});
