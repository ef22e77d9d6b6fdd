/*
 * Tests the credential store through its public methods and, beside them, through a direct handle
 * on the underlying MMKV storage. The direct handle shows which keys are really stored, and two
 * other stores are filled to check that clear does not reach them.
 */
import { createMMKV } from 'react-native-mmkv';

import { AuthStore } from './AuthStore';
import { openPlainStore } from './kv';
import { PrefsStore } from './PrefsStore';

const credentials = () => createMMKV({ id: 'lumbrin-auth' });

// Stored values outlive a single test, so each one starts from an emptied credential store.
beforeEach(() => AuthStore.clear());

it.each(['', undefined, null])('keeps the stored name when a later setUser gives %p', (later) => {
  AuthStore.setUser('7', '+963944000111', 'Rama');

  AuthStore.setUser('7', '+963944000222', later);

  expect([AuthStore.getId(), AuthStore.getPhone(), AuthStore.getName()]).toEqual([
    '7',
    '+963944000222',
    'Rama',
  ]);
});

it('clear empties the credential store and leaves the other stores alone', () => {
  PrefsStore.setLang('en');
  openPlainStore('lumbrin-lock').set('pin', 'kept');
  AuthStore.setTokens('a1', 'r1');
  AuthStore.setUser('7', '+963944000111', 'Rama');
  expect(credentials().getAllKeys().sort()).toEqual([
    'access_token',
    'refresh_token',
    'user_id',
    'user_name',
    'user_phone',
  ]);

  AuthStore.clear();

  expect(credentials().getAllKeys()).toEqual([]);
  expect(AuthStore.isLoggedIn()).toBe(false);
  expect(PrefsStore.getLang()).toBe('en');
  expect(openPlainStore('lumbrin-lock').getString('pin')).toBe('kept');
});

// An empty access token counts as signed out even though a refresh token is stored beside it.
it.each([
  ['', false],
  ['a1', true],
])('with access token %p, isLoggedIn is %p', (accessToken, signedIn) => {
  AuthStore.setTokens(accessToken, 'r1');

  expect(AuthStore.isLoggedIn()).toBe(signedIn);
});
