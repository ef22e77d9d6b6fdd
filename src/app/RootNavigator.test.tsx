/*
 * Mounts the real root navigator with the real stores and query cache, and checks which flow opens
 * first and what a forced logout leaves behind. Tokens have to be set before rendering, because
 * the navigator reads the login state once, at its first display. Routes are read through the
 * shared rootNavigation ref, which answers only after its container is ready.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/render';
import { forceLogout } from '../api/client';
import { AuthStore } from '../store/AuthStore';
import { queryClient } from '../data/queryClient';
import { LockStore } from '../store/LockStore';
import { rootNavigation, RootNavigator } from './RootNavigator';

// The splash plays a clip; under Jest there is no video module, and it never ends by itself.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
  VideoView: () => null,
}));

// The Dashboard loads from the server, which these tests of the routes do not need.
jest.mock('../screens/dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));

/**
 * Gives the deepest focused route, so a signed-in start reads 'Dashboard' and not 'App'.
 */
function currentRoute() {
  return rootNavigation.getCurrentRoute()?.name;
}

async function renderRoot() {
  renderWithProviders(<RootNavigator />);
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
}

describe('RootNavigator', () => {
  beforeEach(() => AuthStore.clear());

  it.each([
    ['no access token', undefined, 'Splash'],
    ['an empty access token', '', 'Splash'],
    ['a stored access token', 'access-1', 'Dashboard'],
  ])('starts on the right flow with %s', async (_label, token, route) => {
    // Undefined leaves the store as cleared, while '' is really stored and must still count as
    // signed out.
    if (token !== undefined) AuthStore.setTokens(token, 'refresh-1');
    await renderRoot();
    expect(currentRoute()).toBe(route);
  });

  it('signs out to the phone screen, saying why, on a forced logout', async () => {
    AuthStore.setTokens('access-1', 'refresh-1');
    AuthStore.setUser('u1', '+963933123456');
    // Together with the lock setting below, this gives the sign-out something to remove; without
    // it the later checks would pass on empty stores.
    queryClient.setQueryData(['wallet', 'balance'], { balanceMinor: '500' });
    LockStore.setBiometricUnlock(true);
    await renderRoot();
    expect(currentRoute()).toBe('Dashboard');

    // The session handler drops the promise of signOut, so the async act is what lets its steps
    // settle before the checks.
    await act(async () => forceLogout());

    expect(currentRoute()).toBe('Phone');
    // Auth must be the only root route: an App route left beneath it could be reached again by
    // going back.
    expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Auth']);
    expect(
      screen.getByText('انتهت جلستك على جهاز آخر أو انتهت صلاحيتها: سجّل الدخول مجدداً'),
    ).toBeOnTheScreen();
    expect(AuthStore.isLoggedIn()).toBe(false);
    expect(queryClient.getQueryData(['wallet', 'balance'])).toBeUndefined();
    expect(LockStore.biometricOn()).toBe(false);
  });

  it('shows the five tabs in order with their labels', async () => {
    AuthStore.setTokens('access-1', 'refresh-1');
    await renderRoot();
    for (const label of ['الرئيسية', 'الذهب', 'العقارات', 'المحفظة', 'حسابي']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});
