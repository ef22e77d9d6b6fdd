/*
 * Checks where the rows of the support screen lead. Contact rows are tested through spies on
 * Linking, page rows through a shared navigation mock. The failure cases separate a missing chat
 * app, which brings a warning, from errors that must stay silent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import type { Lang } from '../../store/PrefsStore';
import { SupportScreen } from './SupportScreen';

/**
 * One shared object, so tests can read its calls. Jest lets a hoisted mock factory refer to outer
 * variables whose names start with "mock".
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called during rendering, by which time the object above exists.
  useNavigation: () => mockNavigation,
}));

// The build settings of jest/setup.ts.
const CHAT_LINK = 'https://wa.me/963111234567';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * Renders as well as presses, so a second press within one test goes to the row directly.
 */
async function pressRow(row: string, lang: Lang = 'en') {
  renderWithProviders(<SupportScreen />, { lang });
  await act(async () => fireEvent.press(screen.getByTestId(`support-${row}`)));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their implementations, so the "cannot open" answer of one test has to
  // be replaced before the next.
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

describe('SupportScreen contacts', () => {
  it('opens the chat with the digits of the support number', async () => {
    await pressRow('whatsapp');

    expect(canOpenURL).toHaveBeenCalledWith(CHAT_LINK);
    expect(openURL).toHaveBeenCalledWith(CHAT_LINK);
  });

  it.each([
    ['ar', 'واتساب غير مثبَّت على هذا الجهاز'],
    ['en', 'WhatsApp is not installed on this device'],
  ] as const)('warns in %s when no app can open the chat', async (lang, message) => {
    canOpenURL.mockResolvedValue(false);

    await pressRow('whatsapp', lang);

    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('says nothing when the system fails to answer or to open', async () => {
    // Rejects once only. The first press fails at the question and does not reach openURL; the
    // second gets the default yes and fails at opening. Both must end without a dialog.
    canOpenURL.mockRejectedValueOnce(new Error('no activity'));
    await pressRow('whatsapp');
    expect(openURL).not.toHaveBeenCalled();

    openURL.mockRejectedValueOnce(new Error('no activity'));
    await act(async () => fireEvent.press(screen.getByTestId('support-whatsapp')));
    expect(screen.queryByTestId('app-alert-buttons')).toBeNull();
  });

  it.each([
    ['en', 'mailto:support@tarqona.sy?subject=Support%20inquiry'],
    ['ar', `mailto:support@tarqona.sy?subject=${encodeURIComponent('استفسار دعم')}`],
  ] as const)('writes a mail to the support address with the %s subject', async (lang, link) => {
    await pressRow('email', lang);

    expect(screen.getByText('support@tarqona.sy')).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledWith(link);
    // Mail is opened without asking first, unlike the chat.
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('stays quiet without a mail app', async () => {
    openURL.mockRejectedValueOnce(new Error('no mail app'));

    await pressRow('email');

    expect(screen.queryByTestId('app-alert-buttons')).toBeNull();
  });
});

describe('SupportScreen pages', () => {
  // The second entry is spread into the expected arguments: a plain page has a route name alone, a
  // content page a name and its parameters.
  it.each([
    ['faq', ['Faq']],
    ['disputes', ['Disputes']],
    [
      'product',
      ['ContentPage', { slug: 'product', titleEn: 'About Tarqona', titleAr: 'عن التطبيق' }],
    ],
    [
      'terms',
      ['ContentPage', { slug: 'terms', titleEn: 'Terms of Service', titleAr: 'شروط الخدمة' }],
    ],
    [
      'privacy',
      ['ContentPage', { slug: 'privacy', titleEn: 'Privacy Policy', titleAr: 'سياسة الخصوصية' }],
    ],
  ])('the %s row opens its screen', async (row, route) => {
    await pressRow(row);

    expect(mockNavigation.navigate).toHaveBeenCalledWith(...route);
  });
});
