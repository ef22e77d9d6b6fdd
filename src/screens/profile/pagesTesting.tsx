// Shared pieces of the page screens' tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import type { ContentPage, pagesApi } from '../../api/pages';
import type { Lang } from '../../store/PrefsStore';
import { useTheme } from '../../theme';

type PageAnswer = Awaited<ReturnType<typeof pagesApi.getPage>>;

export const pageAnswer = (page: ContentPage | undefined): PageAnswer => page ?? null;

/** Switches the app's language, as the profile screen's choice does. */
function LanguageSwitch() {
  const { lang, setLang } = useTheme();
  return (
    <Pressable testID="switch-language" onPress={() => setLang(lang === 'ar' ? 'en' : 'ar')} />
  );
}

export async function switchLanguage() {
  await act(async () => fireEvent.press(screen.getByTestId('switch-language')));
}

export const headerTitle = () => screen.getByRole('header');

/** Renders a page screen beside the language switch and lets its first load settle. */
export async function renderPageScreen(page: ReactElement, lang: Lang) {
  renderWithProviders(
    <>
      {page}
      <LanguageSwitch />
    </>,
    { lang },
  );
  await act(async () => undefined);
}
