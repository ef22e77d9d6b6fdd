import { screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import type { Lang } from '../../store/PrefsStore';
import { LockStore } from '../../store/LockStore';
import { AppLockOverlay } from './AppLockOverlay';
import { filledDots, tapKeys, typePin, waitMs } from './pinTesting';

jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);

function renderOverlay(lang: Lang = 'en') {
  const onUnlocked = jest.fn();
  const view = renderWithProviders(<AppLockOverlay onUnlocked={onUnlocked} />, { lang });
  return { onUnlocked, unmount: view.unmount };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await LockStore.setPin('2580');
});
afterEach(() => jest.useRealTimers());

describe('AppLockOverlay', () => {
  it.each<[Lang, string, string, string]>([
    ['en', 'Enter PIN', '4-digit PIN', '24K PURE GOLD'],
    ['ar', 'أدخل رمز PIN', 'رمز مكون من 4 أرقام', 'عيار 24 خالص'],
  ])('speaks the app language, %s', (lang, label, hint, tagline) => {
    renderOverlay(lang);

    for (const text of ['Tarqona', label, hint, tagline]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('lets the right PIN through once, after the fade', async () => {
    const { onUnlocked } = renderOverlay();

    await typePin('2580');
    await waitMs(150);
    expect(onUnlocked).not.toHaveBeenCalled();
    await waitMs(100);

    expect(onUnlocked).toHaveBeenCalledTimes(1);
    await tapKeys('1');
    await waitMs(500);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });

  it('refuses a wrong PIN and offers a new try after the pause', async () => {
    const { onUnlocked } = renderOverlay();

    await typePin('1111');

    expect(screen.getByText('Incorrect PIN. Try again.')).toBeOnTheScreen();
    await waitMs(700);
    expect(screen.getByText('4-digit PIN')).toBeOnTheScreen();
    expect(filledDots()).toBe(0);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it('keeps the wait after five wrong PINs when the app starts again', async () => {
    const first = renderOverlay();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await typePin('0000');
      await waitMs(700);
    }
    await waitMs(10_000);
    first.unmount();

    const { onUnlocked } = renderOverlay('ar');

    expect(screen.getByText('محاولات كثيرة. حاول بعد 20 ث')).toBeOnTheScreen();
    await typePin('2580');
    await waitMs(300);
    expect(onUnlocked).not.toHaveBeenCalled();
    await waitMs(20_000);
    await typePin('2580');
    await waitMs(300);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });
});
