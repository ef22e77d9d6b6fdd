import type { InternalAxiosRequestConfig } from 'axios';

import { APP_VERSION_CODE } from '../config';
import { appUpdateApi } from './appUpdate';
import { apiClient } from './client';

let sent: InternalAxiosRequestConfig[] = [];

beforeEach(() => {
  sent = [];
  apiClient.defaults.adapter = async (config) => {
    sent.push(config);
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
});

describe('appUpdateApi', () => {
  it('check sends the build number as the query parameter versionCode', async () => {
    await appUpdateApi.check();

    expect(sent.map(({ method, url, data }) => [method, url, data])).toEqual([
      ['get', `/app-update/check?versionCode=${APP_VERSION_CODE}`, undefined],
    ]);
  });

  it('recordClick sends the banner id, then the build number', async () => {
    await appUpdateApi.recordClick('upd-1');

    // The text as sent, so that the order of the fields counts too.
    expect(sent.map(({ method, url, data }) => [method, url, data])).toEqual([
      ['post', '/app-update/click', `{"bannerId":"upd-1","appVersionCode":${APP_VERSION_CODE}}`],
    ]);
  });
});
