import type { InternalAxiosRequestConfig } from 'axios';

import { authApi } from './auth';
import { apiClient } from './client';

let sent: InternalAxiosRequestConfig[] = [];

beforeEach(() => {
  sent = [];
  apiClient.defaults.adapter = async (config) => {
    sent.push(config);
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
});

function onlyRequest() {
  expect(sent).toHaveLength(1);
  const [config] = sent;
  return {
    method: config!.method,
    url: config!.url,
    body: config!.data === undefined ? undefined : JSON.parse(config!.data as string),
  };
}

describe('authApi', () => {
  it.each([
    [
      'requestOtp',
      () => authApi.requestOtp('+963912345678'),
      'post',
      '/auth/otp/request',
      { phone: '+963912345678' },
    ],
    [
      'verifyOtp',
      () => authApi.verifyOtp('+963912345678', '123456'),
      'post',
      '/auth/otp/verify',
      { phone: '+963912345678', code: '123456' },
    ],
    ['me', () => authApi.me(), 'get', '/auth/me', undefined],
    ['listSessions', () => authApi.listSessions('r-1'), 'get', '/auth/sessions', undefined],
    [
      'updateProfile',
      () => authApi.updateProfile('Sami'),
      'patch',
      '/auth/profile',
      { fullName: 'Sami' },
    ],
    [
      'updateEmail',
      () => authApi.updateEmail('  Sami@Mail.SY '),
      'patch',
      '/auth/profile',
      { email: 'sami@mail.sy' },
    ],
    [
      'updateEmail(null)',
      () => authApi.updateEmail(null),
      'patch',
      '/auth/profile',
      { email: null },
    ],
    [
      'setEmailNotifications',
      () => authApi.setEmailNotifications(false),
      'patch',
      '/auth/profile',
      { emailNotificationsEnabled: false },
    ],
    [
      'refreshToken',
      () => authApi.refreshToken('r-1'),
      'post',
      '/auth/token/refresh',
      { refreshToken: 'r-1' },
    ],
    [
      'revokeSession',
      () => authApi.revokeSession('s/1'),
      'delete',
      '/auth/sessions/s%2F1',
      undefined,
    ],
    [
      'revokeAllSessions',
      () => authApi.revokeAllSessions(),
      'post',
      '/auth/revoke-sessions',
      undefined,
    ],
  ])(
    '%s sends its own request with exactly its own members',
    async (_, call, method, url, body) => {
      await call();
      expect(onlyRequest()).toEqual({ method, url, body });
    },
  );

  it('sends the refresh token header with the session list only when given one', async () => {
    await authApi.listSessions('r-1');
    await authApi.listSessions();

    const [withToken, withoutToken] = sent;
    expect(withToken!.headers.get('X-Refresh-Token')).toBe('r-1');
    expect(withoutToken!.headers.has('X-Refresh-Token')).toBe(false);
  });
});
