import { apiClient } from './client';
import { asFields, dateText, decodeAnswer, filledText, text, type Fields } from './decode';

export interface ContentPage {
  titleAr?: string;
  titleEn?: string;
  bodyAr?: string;
  bodyEn?: string;
  /** Content pages only; absent unless it reads as a date. */
  updatedAt?: string;
}

function decodePage(fields: Fields): ContentPage {
  return {
    titleAr: filledText(fields.titleAr),
    titleEn: filledText(fields.titleEn),
    bodyAr: text(fields.bodyAr),
    bodyEn: text(fields.bodyEn),
    updatedAt: dateText(fields.updatedAt),
  };
}

export const pagesApi = {
  /**
   * Slugs in use: "faq", "product", "terms", "privacy". Null when the server has no such page
   * yet; an answer that is no object at all fails the read.
   */
  async getPage(slug: string): Promise<ContentPage | null> {
    const { data } = await apiClient.get(`/pages/${encodeURIComponent(slug)}`);
    return decodeAnswer(data, 'page', (fields) => {
      const page = asFields(fields.page);
      return page ? decodePage(page) : null;
    });
  },
};
