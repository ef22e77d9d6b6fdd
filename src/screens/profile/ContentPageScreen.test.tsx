/*
 * Checks the content page screen against a mocked pages API: what it shows while loading, with a
 * page, without a body, and after a failure. The route is mocked with fixed parameters, and the
 * tests set what getPage answers before they render. renderPage then mounts the screen in a
 * language through the shared page helpers, and the assertions read the header title and the body
 * area.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pagesApi } from '../../api/pages';
import type { Lang } from '../../store/PrefsStore';
import { formatLongDate } from '../../utils/format';
import { failedAnswer, pendingAnswer } from '../auth/authTesting';
import { ContentPageScreen } from './ContentPageScreen';
import { headerTitle, pageAnswer, renderPageScreen, switchLanguage } from './pagesTesting';

jest.mock('../../api/pages');
const PARAMS = { slug: 'terms', titleEn: 'Terms of Service', titleAr: 'شروط الخدمة' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
  // PARAMS is read when the screen calls useRoute, not when the mock is set up. It stays the same
  // object for the whole file, so the slug is 'terms' in each test.
  useRoute: () => ({ key: 'ContentPage', name: 'ContentPage', params: PARAMS }),
}));

const getPage = jest.mocked(pagesApi.getPage);

const UPDATED = '2025-03-02T10:00:00Z';
/**
 * The titles differ from those in PARAMS ('The Terms' against 'Terms of Service'), so a title
 * assertion tells whether the loaded page or the route supplied it.
 */
const TERMS = {
  titleAr: 'الشروط',
  titleEn: 'The Terms',
  bodyAr: '1. يجب أن تكون بالغاً.',
  bodyEn: '1. You must be an adult.',
  updatedAt: UPDATED,
};

const renderPage = (lang: Lang = 'en') => renderPageScreen(<ContentPageScreen />, lang);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the next line has to put the
  // normal answer back after a test that made getPage fail or hang.
  jest.clearAllMocks();
  getPage.mockResolvedValue(pageAnswer(TERMS));
});

describe('ContentPageScreen', () => {
  it('shows the page of its slug with the date of its last change', async () => {
    await renderPage();

    expect(getPage).toHaveBeenCalledWith('terms');
    expect(headerTitle()).toHaveTextContent('The Terms');
    expect(screen.getByTestId('content-body')).toHaveTextContent('1. You must be an adult.');
    expect(screen.getByText(`Last updated: ${formatLongDate(UPDATED, 'en')}`)).toBeOnTheScreen();
  });

  it('switches title and body with the language, without a new request', async () => {
    await renderPage('en');

    await switchLanguage();

    expect(getPage).toHaveBeenCalledTimes(1);
    expect(headerTitle()).toHaveTextContent('الشروط');
    expect(screen.getByTestId('content-body')).toHaveTextContent('1. يجب أن تكون بالغاً.');
    expect(screen.getByText(`آخر تحديث: ${formatLongDate(UPDATED, 'ar')}`)).toBeOnTheScreen();
  });

  it('shows no date line for a page without one', async () => {
    getPage.mockResolvedValue(pageAnswer({ ...TERMS, updatedAt: undefined }));
    await renderPage();

    expect(screen.getByTestId('content-body')).toBeOnTheScreen();
    expect(screen.queryByText(/Last updated/)).toBeNull();
  });

  // Both answers are functions, so the rejected promise is first created when getPage is called
  // and has the screen's catch attached by then. In both cases page stays null, which leaves the
  // route's Arabic title.
  it.each([
    ['while loading', () => pendingAnswer<never>().promise],
    ['after a failed load', () => Promise.reject(failedAnswer())],
  ])('takes the titles of the route %s', async (_label, answer) => {
    getPage.mockImplementation(answer);
    await renderPage('ar');

    expect(headerTitle()).toHaveTextContent('شروط الخدمة');
  });

  // A missing page and an empty bodyEn both give a falsy body while failed is still false, so the
  // screen reaches its last branch, the empty state.
  it.each([
    ['the answer has no page', () => getPage.mockResolvedValue(pageAnswer(undefined))],
    [
      'the page has no body in this language',
      () => getPage.mockResolvedValue(pageAnswer({ ...TERMS, bodyEn: '' })),
    ],
  ])('says the content is coming when %s', async (_label, answer) => {
    answer();
    await renderPage();

    expect(screen.getByText('Content coming soon')).toBeOnTheScreen();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it('says a failed load failed instead of "coming soon", and loads again on retry', async () => {
    getPage.mockRejectedValue(failedAnswer());
    await renderPage();

    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
    expect(screen.queryByText('Content coming soon')).toBeNull();

    // The new answer must be in place before the press, because pressing retry starts the second
    // request at once.
    getPage.mockResolvedValue(pageAnswer(TERMS));
    await act(async () => fireEvent.press(screen.getByTestId('read-failed-retry')));

    expect(screen.getByTestId('content-body')).toBeOnTheScreen();
  });
});
