import { APP_VERSION_CODE } from '../config';
import { apiClient } from './client';
import { asFields, count, decodeAnswer, filledText, text, type Fields } from './decode';

export interface UpdateBanner {
  /** Sent back with a click, as text even when it came as a number; a banner without one is still shown. */
  id?: string;
  titleAr: string;
  titleEn: string;
  messageAr: string;
  messageEn: string;
  /** As sent; what the button may open of it is decided in `src/app/updateLink.ts`. */
  updateUrl?: string;
}

/** A numeric id keeps its decimal digits ("42"), never a float's form. */
function bannerId(value: unknown): string | undefined {
  const whole = count(value);
  return filledText(value) ?? (whole === undefined ? undefined : String(whole));
}

/** A banner with nothing to show or open (an empty record, every field odd) requires nothing. */
function decodeBanner(fields: Fields): UpdateBanner | null {
  const banner: UpdateBanner = {
    id: bannerId(fields.id),
    titleAr: text(fields.titleAr) ?? '',
    titleEn: text(fields.titleEn) ?? '',
    messageAr: text(fields.messageAr) ?? '',
    messageEn: text(fields.messageEn) ?? '',
    updateUrl: filledText(fields.updateUrl)?.trim(),
  };
  const { titleAr, titleEn, messageAr, messageEn, updateUrl } = banner;
  return titleAr || titleEn || messageAr || messageEn || updateUrl ? banner : null;
}

export const appUpdateApi = {
  /** The banner the server requires for this build, or null when no update is required. */
  async check(): Promise<UpdateBanner | null> {
    const { data } = await apiClient.get(`/app-update/check?versionCode=${APP_VERSION_CODE}`);
    return decodeAnswer(data, 'update check', (fields) => {
      const banner = asFields(fields.banner);
      return banner ? decodeBanner(banner) : null;
    });
  },
  async recordClick(bannerId: string): Promise<void> {
    await apiClient.post('/app-update/click', { bannerId, appVersionCode: APP_VERSION_CODE });
  },
};
