import { APP_VERSION_CODE } from '../config';
import type { Lang } from '../store/PrefsStore';
import { apiClient } from './client';

/** The member is left out entirely when no language is given. */
function withLang(lang: Lang | undefined): { lang?: Lang } {
  return lang === undefined ? {} : { lang };
}

export const notificationsApi = {
  // Their answers are not read: only whether they succeeded.
  async registerToken(token: string, lang?: Lang): Promise<void> {
    await apiClient.post('/notifications/token', {
      token,
      platform: 'android',
      ...withLang(lang),
      appVersionCode: APP_VERSION_CODE,
    });
  },
  async updatePreferences(token: string, goldAlertsEnabled: boolean, lang?: Lang): Promise<void> {
    await apiClient.patch('/notifications/preferences', {
      token,
      goldAlertsEnabled,
      ...withLang(lang),
    });
  },
};
