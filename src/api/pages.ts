import { apiClient } from './client';

export interface ContentPage {
  titleAr?: string | null;
  titleEn?: string | null;
  bodyAr?: string | null;
  bodyEn?: string | null;
  /** Content pages only. */
  updatedAt?: string | null;
}

export interface PageAnswer {
  /** Absent when the server has no such page yet. */
  page?: ContentPage | null;
}

export const pagesApi = {
  /** Slugs in use: "faq", "product", "terms", "privacy". */
  getPage(slug: string) {
    return apiClient.get<PageAnswer>(`/pages/${encodeURIComponent(slug)}`);
  },
};
