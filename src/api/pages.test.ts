/** @jest-environment node */
import { jsonBody, startLoopbackApi } from './apiTesting';

type PagesModule = typeof import('./pages');

const server = startLoopbackApi();
let pages: PagesModule;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pages = require('./pages');
});

describe('pagesApi', () => {
  it.each(['faq', 'product', 'terms', 'privacy'] as const)(
    'getPage asks for the page %s',
    async (slug) => {
      await pages.pagesApi.getPage(slug);

      const received = server.onlyRequest();
      expect([received.method, received.path, jsonBody(received)]).toEqual([
        'GET',
        `/pages/${slug}`,
        undefined,
      ]);
    },
  );
});
