import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PrefsStore, type Lang } from '../store/PrefsStore';
import { AppProvider } from './AppProvider';
import { directionFor, useDirection } from './direction';

function directionIn(lang: Lang) {
  PrefsStore.setLang(lang);
  const wrapper = ({ children }: { children: ReactNode }) => <AppProvider>{children}</AppProvider>;
  return renderHook(() => useDirection(), { wrapper }).result.current;
}

describe('useDirection', () => {
  it.each([
    [
      'ar',
      {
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
      },
    ],
    [
      'en',
      {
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
      },
    ],
  ] as const)('lays %s out from its own start', (lang, expected) => {
    expect(directionIn(lang)).toEqual({ arabic: lang === 'ar', ...expected });
  });

  it('hands out the same object per language, so it can sit in memoised styles', () => {
    expect(directionFor('ar')).toBe(directionFor('ar'));
    expect(directionFor('en')).not.toBe(directionFor('ar'));
  });
});
