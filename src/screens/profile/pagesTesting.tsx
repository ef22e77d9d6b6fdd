// Shared pieces of the page screens' tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ContentPage, pagesApi } from '../../api/pages';
import { useTheme } from '../../theme';

type PageAnswer = Awaited<ReturnType<typeof pagesApi.getPage>>;

export const pageAnswer = (page: ContentPage | undefined) => ({ data: { page } }) as PageAnswer;

/** Switches the app's language, as the profile screen's choice does. */
export function LanguageSwitch() {
  const { lang, setLang } = useTheme();
  return (
    <Pressable testID="switch-language" onPress={() => setLang(lang === 'ar' ? 'en' : 'ar')} />
  );
}

export async function switchLanguage() {
  await act(async () => fireEvent.press(screen.getByTestId('switch-language')));
}
