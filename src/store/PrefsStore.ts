/*
 * Keeps theme mode and language in an unencrypted store; a missing or unknown value reads as
 * 'system' or 'ar'.
 */
import { lazyStore, openPlainStore } from './kv';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Lang = 'ar' | 'en';

const store = lazyStore(() => openPlainStore('app-prefs'));

/**
 * Typed as plain strings so that `includes` accepts whatever text was stored.
 */
const THEME_MODES: readonly string[] = ['system', 'light', 'dark'];

export const PrefsStore = {
  getThemeMode(): ThemeMode {
    const mode = store().getString('theme');
    return mode && THEME_MODES.includes(mode) ? (mode as ThemeMode) : 'system';
  },
  setThemeMode(mode: ThemeMode): void {
    store().set('theme', mode);
  },
  getLang(): Lang {
    return store().getString('lang') === 'en' ? 'en' : 'ar';
  },
  setLang(lang: Lang): void {
    store().set('lang', lang);
  },
};
