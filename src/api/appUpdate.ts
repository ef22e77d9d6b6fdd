import { APP_VERSION_CODE } from '../config';
import { apiClient } from './client';

export interface UpdateBanner {
  id: string;
  titleAr: string;
  titleEn: string;
  messageAr: string;
  messageEn: string;
  updateUrl: string;
}

export interface UpdateCheckAnswer {
  banner?: UpdateBanner | null;
}

export const appUpdateApi = {
  check() {
    return apiClient.get<UpdateCheckAnswer>(`/app-update/check?versionCode=${APP_VERSION_CODE}`);
  },
  recordClick(bannerId: UpdateBanner['id']) {
    return apiClient.post('/app-update/click', { bannerId, appVersionCode: APP_VERSION_CODE });
  },
};
