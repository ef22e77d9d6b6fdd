/*
 * Runs signOut against the real stores and query cache, with only the server call and the
 * navigation replaced by spies. Each test starts signed in, with a cached balance, a PIN, the lock
 * and biometric unlock on, so that everything a sign-out clears or keeps can be seen to change or
 * stay. The tests cover each reason, an unreachable server and two overlapping calls.
 */
import { authApi } from '../api/auth';
import { rootNavigation } from '../navigation/rootNavigation';
import { AuthStore } from '../store/AuthStore';
import { queryClient } from '../data/queryClient';
import { LockStore } from '../store/LockStore';
import { PrefsStore } from '../store/PrefsStore';
import { signOut, type SignOutReason } from './signOut';

let revoke: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(async () => {
  revoke = jest.spyOn(authApi, 'revokeAllSessions').mockResolvedValue(undefined);
  // The reset to the phone screen is skipped while navigation is not ready, so it must report
  // ready here.
  jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
  reset = jest.spyOn(rootNavigation, 'reset').mockImplementation(() => undefined);
  AuthStore.setTokens('access-1', 'refresh-1');
  AuthStore.setUser('u1', '+963933123456', 'Rana');
  queryClient.setQueryData(['wallet', 'balance'], { balanceMinor: '500' });
  PrefsStore.setLang('en');
  await LockStore.setPin('2580');
  LockStore.setEnabled(true);
  LockStore.setBiometricUnlock(true);
});
afterEach(() => jest.restoreAllMocks());

const phoneScreenWith = (reason: SignOutReason) => ({
  index: 0,
  routes: [
    {
      name: 'Auth',
      state: { index: 0, routes: [{ name: 'Phone', params: { signedOut: reason } }] },
    },
  ],
});

describe('signOut', () => {
  it.each<[SignOutReason, boolean, boolean]>([
    // reason, tells the server, keeps the PIN
    ['chosen', true, true],
    ['sessionEnded', false, true],
    ['pinLimit', true, false],
  ])('for %s: tells the server %p, keeps the PIN %p', async (reason, tellsServer, keepsPin) => {
    await signOut(reason);

    expect(revoke).toHaveBeenCalledTimes(tellsServer ? 1 : 0);
    expect(AuthStore.isLoggedIn()).toBe(false);
    expect(AuthStore.getRefreshToken()).toBeUndefined();
    expect(AuthStore.getId()).toBeUndefined();
    expect(queryClient.getQueryData(['wallet', 'balance'])).toBeUndefined();
    expect(LockStore.biometricOn()).toBe(false);
    expect(LockStore.isEnabled()).toBe(keepsPin);
    // Only pinLimit clears the PIN; after the other two reasons the same PIN still verifies.
    expect(await LockStore.verifyPin('2580')).toBe(keepsPin);
    expect(PrefsStore.getLang()).toBe('en');
    expect(reset).toHaveBeenCalledWith(phoneScreenWith(reason));
  });

  it('tells the server before the credentials go, and signs out when it cannot be reached', async () => {
    revoke.mockImplementation(async () => {
      expect(AuthStore.getAccessToken()).toBe('access-1');
      throw new Error('Network Error');
    });

    await signOut('chosen');

    expect(revoke).toHaveBeenCalledTimes(1);
    expect(AuthStore.isLoggedIn()).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('runs once when a second cause comes while the first is under way', async () => {
    // Replaced at once by the promise's own resolve, since a promise runs its executor
    // synchronously; the revoke then stays pending until the test calls it.
    let answer = () => undefined as void;
    revoke.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));

    // The first call is held at the pending revoke, so the second gets the same running promise
    // and its reason is dropped: the screen shows pinLimit, and the PIN is cleared as that reason
    // demands.
    const first = signOut('pinLimit');
    // The revoke's own 401 could end in the client's forced logout meanwhile.
    const second = signOut('sessionEnded');
    answer();
    await Promise.all([first, second]);

    expect(revoke).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith(phoneScreenWith('pinLimit'));
    expect(LockStore.hasPin()).toBe(false);
  });
});
