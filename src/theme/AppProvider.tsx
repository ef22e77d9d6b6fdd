/*
 * Holds the theme mode and the language in React state and hands them to the tree together with
 * the matching palette and a translator bound to the language. The state starts from PrefsStore,
 * and each setter writes the store before the state. Two effects pass the mode and the background
 * on to the native side, and components read it all through `useTheme`, which throws outside the
 * provider.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { translate, type TextArgs, type TranslationKey } from '../i18n/translate';
import { PrefsStore, type Lang, type ThemeMode } from '../store/PrefsStore';
import { DarkColors, LightColors, type Palette } from './colors';
import { nativeTheme } from './nativeTheme';

export interface ThemeContextValue {
  isDark: boolean;
  colors: Palette;
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
  lang: Lang;
  setLang: (lang: Lang) => void;
  /** The key's text in the current language, its `{name}` places filled from the values. */
  t: <Key extends TranslationKey>(key: Key, ...args: TextArgs<Key>) => string;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

interface AppProviderProps {
  children: ReactNode;
  /** Runs after a language choice is stored and applied; it must not throw. */
  onLangChange?: (lang: Lang) => void;
}

export function AppProvider({ children, onLangChange }: AppProviderProps) {
  const systemScheme = useColorScheme();
  // The initialiser form reads the store on mount, not on each render.
  const [themeMode, setThemeModeState] = useState<ThemeMode>(() => PrefsStore.getThemeMode());
  const [lang, setLangState] = useState<Lang>(() => PrefsStore.getLang());

  const setThemeMode = useCallback((mode: ThemeMode) => {
    PrefsStore.setThemeMode(mode);
    setThemeModeState(mode);
  }, []);

  const setLang = useCallback(
    (next: Lang) => {
      PrefsStore.setLang(next);
      setLangState(next);
      onLangChange?.(next);
    },
    [onLangChange],
  );

  const value = useMemo<ThemeContextValue>(() => {
    // The phone's scheme counts only in 'system' mode, where anything but 'dark', null included,
    // gives the light palette.
    const isDark = themeMode === 'system' ? systemScheme === 'dark' : themeMode === 'dark';
    return {
      isDark,
      colors: isDark ? DarkColors : LightColors,
      themeMode,
      setThemeMode,
      lang,
      setLang,
      t: (key, ...args) => translate(lang, key, ...args),
    };
  }, [themeMode, systemScheme, lang, setThemeMode, setLang]);

  // Sends the mode, not `isDark`: in 'system' the platform must get its scheme back, or
  // `useColorScheme` would go on reporting the forced one.
  useEffect(() => nativeTheme.setScheme(themeMode), [themeMode]);
  useEffect(() => nativeTheme.setBackground(value.colors.bg), [value.colors.bg]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside AppProvider');
  return value;
}
