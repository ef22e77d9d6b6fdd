/*
 * Tests the questions screen against a mocked `pagesApi`, from the request for the page through to
 * the accordion, the plain text, the empty state or the failure note. The default answer is one
 * page holding both languages; tests replace it with a pending, failing or partial one. Pending
 * promises let a test look at the screen before the answer and settle it at a chosen moment, which
 * the loading and language-switch tests depend on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pagesApi } from '../../api/pages';
import type { Lang } from '../../store/PrefsStore';
import { failedAnswer, pendingAnswer } from '../auth/authTesting';
import { FaqScreen } from './FaqScreen';
import { headerTitle, pageAnswer, renderPageScreen, switchLanguage } from './pagesTesting';

jest.mock('../../api/pages');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // New functions on each call will do, because no test here checks navigation.
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
}));

const getPage = jest.mocked(pagesApi.getPage);

/**
 * The English text has two questions, the second with a two-line answer, which shows that a line
 * without a marker continues the answer above it. The Arabic text has different words, so a test
 * can tell which language is drawn.
 */
const FAQ_PAGE = {
  titleAr: 'أسئلة وأجوبة',
  titleEn: 'Questions',
  bodyAr: 'Q: ما هو Tarqona؟\nA: تطبيق استثمار.',
  bodyEn: 'Q: What is Tarqona?\nA: An investment app.\n\nQ: Is it free?\nA: Yes.\nNo fees at all.',
};

const renderFaq = (lang: Lang = 'en') => renderPageScreen(<FaqScreen />, lang);

beforeEach(() => {
  jest.clearAllMocks();
  getPage.mockResolvedValue(pageAnswer(FAQ_PAGE));
});

describe('FaqScreen', () => {
  it('asks for the faq page and shows its questions in order under its title', async () => {
    await renderFaq();

    expect(getPage).toHaveBeenCalledWith('faq');
    expect(headerTitle()).toHaveTextContent('Questions');
    // The leading digit is the item's number, counted from one, run together with the question
    // text: index 0 reads `1What is Tarqona?`.
    expect(screen.getByTestId('faq-question-0')).toHaveTextContent('1What is Tarqona?');
    expect(screen.getByTestId('faq-question-1')).toHaveTextContent('2Is it free?');
  });

  it('keeps the default title while loading and when the page has none', async () => {
    const loading = pendingAnswer<ReturnType<typeof pageAnswer>>();
    getPage.mockReturnValue(loading.promise);
    await renderFaq('ar');
    expect(headerTitle()).toHaveTextContent('الأسئلة الشائعة');
    expect(screen.queryByTestId('faq-empty')).toBeNull();

    // An empty title counts as no title, so the translated default stays even after the answer.
    await act(async () => loading.resolve(pageAnswer({ ...FAQ_PAGE, titleAr: '' })));

    expect(headerTitle()).toHaveTextContent('الأسئلة الشائعة');
    expect(screen.getByText('ما هو Tarqona؟')).toBeOnTheScreen();
  });

  it('sketches five blocks while it loads, and drops them with the answer', async () => {
    const loading = pendingAnswer<ReturnType<typeof pageAnswer>>();
    getPage.mockReturnValue(loading.promise);
    await renderFaq();

    expect(screen.getByTestId('faq-loading').children).toHaveLength(5);
    expect(screen.queryByTestId('faq-question-0')).toBeNull();

    await act(async () => loading.resolve(pageAnswer(FAQ_PAGE)));

    expect(screen.queryByTestId('faq-loading')).toBeNull();
    expect(screen.getByTestId('faq-question-0')).toBeOnTheScreen();
  });

  it('opens one answer at a time, and closes the open one on a second tap', async () => {
    await renderFaq();
    // Reads the open state that the item announces to assistive technology, and reads it afresh on
    // each call because rendering replaces the props.
    const expanded = (index: number) =>
      screen.getByTestId(`faq-question-${index}`).props.accessibilityState?.expanded;

    await act(async () => fireEvent.press(screen.getByTestId('faq-question-0')));
    expect([expanded(0), expanded(1)]).toEqual([true, false]);

    // Tapping another question closes the first without a tap of its own, as the screen holds a
    // single open index.
    await act(async () => fireEvent.press(screen.getByTestId('faq-question-1')));
    expect([expanded(0), expanded(1)]).toEqual([false, true]);
    expect(screen.getByTestId('faq-answer-1')).toHaveTextContent('Yes.\nNo fees at all.');

    await act(async () => fireEvent.press(screen.getByTestId('faq-question-1')));
    expect([expanded(0), expanded(1)]).toEqual([false, false]);
  });

  it('shows a body without questions as plain text', async () => {
    // Without question markers there are no items to list, but the text is not empty, so it is
    // shown as it stands.
    getPage.mockResolvedValue(pageAnswer({ ...FAQ_PAGE, bodyEn: 'Our answers are coming.' }));
    await renderFaq();

    expect(screen.getByTestId('faq-raw')).toHaveTextContent('Our answers are coming.');
    expect(screen.queryByTestId('faq-question-0')).toBeNull();
  });

  it('says a failed load failed instead of an empty page, and loads again on retry', async () => {
    getPage.mockRejectedValue(failedAnswer());
    await renderFaq();

    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
    expect(screen.queryByText('No FAQ content yet')).toBeNull();

    // The new answer must be in place before the press, since the retry calls `getPage` at once.
    getPage.mockResolvedValue(pageAnswer(FAQ_PAGE));
    await act(async () => fireEvent.press(screen.getByTestId('read-failed-retry')));

    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(screen.getByText('What is Tarqona?')).toBeOnTheScreen();
  });

  // The rows hold functions, not answers, so that the mock is set inside the test. Set while the
  // table is built, it would be overwritten by `beforeEach`.
  it.each([
    ['the answer has no page', () => getPage.mockResolvedValue(pageAnswer(undefined))],
    ['the page has no body', () => getPage.mockResolvedValue(pageAnswer({ titleEn: 'FAQ' }))],
  ])('shows the empty state when %s', async (_label, answer) => {
    answer();
    await renderFaq();

    expect(screen.getByText('No FAQ content yet')).toBeOnTheScreen();
  });

  // With nothing drawn before, a page without text supplies its title only, and the empty list
  // leads to the empty state.
  it.each<[Lang, string]>([
    ['en', 'Help'],
    ['ar', 'مساعدة'],
  ])('titles a page without a body in %s, and shows the empty state', async (lang, title) => {
    getPage.mockResolvedValue(pageAnswer({ titleAr: 'مساعدة', titleEn: 'Help' }));
    await renderFaq(lang);

    expect(headerTitle()).toHaveTextContent(title);
    expect(screen.getByTestId('faq-empty')).toBeOnTheScreen();
  });

  it('loads again in the new language, drawing the page it holds meanwhile', async () => {
    await renderFaq('en');
    const reload = pendingAnswer<ReturnType<typeof pageAnswer>>();
    // The second read is kept pending, so the Arabic text found below can only come from the page
    // already held.
    getPage.mockReturnValue(reload.promise);

    await switchLanguage();

    expect(getPage).toHaveBeenCalledTimes(2);
    // No placeholders meanwhile: the page held has both languages.
    expect(screen.queryByTestId('faq-loading')).toBeNull();
    expect(screen.getByText('ما هو Tarqona؟')).toBeOnTheScreen();
    await act(async () => reload.resolve(pageAnswer(FAQ_PAGE)));
    expect(headerTitle()).toHaveTextContent('أسئلة وأجوبة');
    expect(screen.getByText('ما هو Tarqona؟')).toBeOnTheScreen();
    expect(screen.queryByText('What is Tarqona?')).toBeNull();
  });

  it('keeps the latest language when an earlier answer comes last', async () => {
    const first = pendingAnswer<ReturnType<typeof pageAnswer>>();
    // Only the first call gets the pending promise; the read started by the language switch falls
    // back to the default answer and finishes first.
    getPage.mockReturnValueOnce(first.promise);
    await renderFaq('en');

    await switchLanguage();
    // The older answer arrives last and must not bring the English text back.
    await act(async () => first.resolve(pageAnswer(FAQ_PAGE)));

    expect(screen.getByText('ما هو Tarqona؟')).toBeOnTheScreen();
    expect(screen.queryByText('What is Tarqona?')).toBeNull();
  });
});
