/*
 * Renders a hook inside the provider and checks what it shows with nothing stored, with stored
 * choices and after a change, and what it passes to the platform. The system scheme and the window
 * colour call are mocks; preferences go through the store itself, so a test can seed a choice
 * before rendering and read it back afterwards. Mocks and store are shared by the tests, so
 * `beforeEach` resets both.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';
import type { ReactNode } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { lazyStore, openPlainStore } from '../store/kv';
import type { Lang } from '../store/PrefsStore';
import { AppProvider, useTheme } from './AppProvider';
import { DarkColors, LightColors } from './colors';

// react-native's index takes the hook from this module's default export, so replacing the module
// also replaces the `useColorScheme` that AppProvider imports from the package.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const systemScheme = jest.mocked(useColorScheme);
// It must return a promise: `nativeTheme.setBackground` chains `.catch` on the result and would
// throw on undefined.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));
const windowBackground = jest.mocked(setBackgroundColorAsync);
const nativeScheme = jest.spyOn(Appearance, 'setColorScheme');

/**
 * The tests seed `lang` and `theme` here and expect the provider to find them, so the store name
 * and both keys must match the ones PrefsStore uses.
 */
const prefs = lazyStore(() => openPlainStore('app-prefs'));

function renderTheme(onLangChange?: (lang: Lang) => void) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProvider onLangChange={onLangChange}>{children}</AppProvider>
  );
  return renderHook(() => useTheme(), { wrapper });
}

beforeEach(() => {
  prefs().clearAll();
  // `mockReturnValue` outlasts a test, so a dark scheme set by one would leak into the next.
  // `mockClear` below forgets calls only and keeps the promise-returning implementation.
  systemScheme.mockReturnValue('light');
  nativeScheme.mockClear();
  windowBackground.mockClear();
});

describe('AppProvider', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)(
    'starts in Arabic, following a %s system scheme, when nothing is stored',
    (system, dark) => {
      systemScheme.mockReturnValue(system);
      const { result } = renderTheme();
      expect(result.current).toMatchObject({ lang: 'ar', themeMode: 'system', isDark: dark });
      expect(result.current.t('ok')).toBe('حسناً');
    },
  );

  it('applies a system switch to dark at once while the mode is "system"', () => {
    const { result, rerender } = renderTheme();
    systemScheme.mockReturnValue('dark');
    // Changing the mock's return value notifies nobody; only a new render makes the provider call
    // the hook again.
    rerender({});
    expect(result.current.isDark).toBe(true);
    expect(result.current.colors).toBe(DarkColors);
  });

  // The system scheme is the opposite of the chosen mode in both rows, so a provider that still
  // followed the system would fail.
  it.each([
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const)('keeps the chosen "%s" mode whatever the system says', (mode, system, dark) => {
    systemScheme.mockReturnValue(system);
    const { result } = renderTheme();
    act(() => result.current.setThemeMode(mode));
    expect(result.current.isDark).toBe(dark);
    expect(result.current.colors).toBe(dark ? DarkColors : LightColors);
    expect(prefs().getString('theme')).toBe(mode);
  });

  it('stores and applies a language before telling the push service', () => {
    const seen: string[] = [];
    // Each entry pairs the language announced with the one stored at that moment: "en:en" shows
    // that the store was written before the callback ran.
    const { result } = renderTheme((lang) => seen.push(`${lang}:${prefs().getString('lang')}`));
    act(() => result.current.setLang('en'));
    expect(result.current.t('ok')).toBe('OK');
    expect(seen).toEqual(['en:en']);
  });

  it('reads the stored choices at start', () => {
    prefs().set('lang', 'en');
    prefs().set('theme', 'dark');
    const { result } = renderTheme();
    expect(result.current).toMatchObject({ lang: 'en', themeMode: 'dark', isDark: true });
  });

  it('falls back to the defaults for stored values it does not know', () => {
    prefs().set('lang', 'fr');
    prefs().set('theme', 'sepia');
    const { result } = renderTheme();
    expect(result.current).toMatchObject({ lang: 'ar', themeMode: 'system', isDark: false });
  });

  describe('hands its choice to the native side', () => {
    // Only the last call counts, since the effects may already have run with earlier values; with
    // no call it gives undefined.
    const lastCall = (mock: jest.Mock | jest.SpyInstance) => mock.mock.calls.at(-1)?.[0];

    it.each([
      ['system', 'unspecified', LightColors.bg],
      ['light', 'light', LightColors.bg],
      ['dark', 'dark', DarkColors.bg],
    ] as const)('at start with "%s": scheme %p, window %p', (mode, scheme, background) => {
      prefs().set('theme', mode);
      renderTheme();
      expect(lastCall(nativeScheme)).toBe(scheme);
      expect(lastCall(windowBackground)).toBe(background);
    });

    it('follows each choice, and gives the scheme back to the phone for "system"', () => {
      systemScheme.mockReturnValue('dark');
      const { result } = renderTheme();
      expect(lastCall(windowBackground)).toBe(DarkColors.bg);

      act(() => result.current.setThemeMode('light'));
      expect(lastCall(nativeScheme)).toBe('light');
      expect(lastCall(windowBackground)).toBe(LightColors.bg);

      act(() => result.current.setThemeMode('system'));
      expect(lastCall(nativeScheme)).toBe('unspecified');
      expect(lastCall(windowBackground)).toBe(DarkColors.bg);
    });
  });
});
