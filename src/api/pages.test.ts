/** @jest-environment node */
import { jsonBody, startLoopbackApi, type Answer } from './apiTesting';
import { DecodeError } from './decode';

type PagesModule = typeof import('./pages');

const server = startLoopbackApi();
/**
 * Assigned in beforeAll; the `typeof import` above gives its type without loading the module
 * early.
 */
let pages: PagesModule;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pages = require('./pages');
});

const ok = (body: unknown): Answer => ({ status: 200, body });
/** A body sent as written: JSON.stringify cannot give a bare null, "1e400" or broken JSON. */
const raw = (text: string): Answer => ({ status: 200, body: Buffer.from(text) });
/**
 * About 13,200 UTF-16 units of Arabic, an emoji made of a surrogate pair, and line breaks, so cut
 * or wrongly decoded text would show.
 */
const LONG_BODY = 'Q: سؤال؟ 🤔\nA: جواب.\n\n'.repeat(600);

describe('pagesApi', () => {
  it.each(['faq', 'product', 'terms', 'privacy'] as const)(
    'getPage asks for the page %s',
    async (slug) => {
      // No answer is set: the loopback's default {} has no page, which getPage reads as null
      // instead of failing.
      await pages.pagesApi.getPage(slug);

      const received = server.onlyRequest();
      expect([received.method, received.path, jsonBody(received)]).toEqual([
        'GET',
        `/pages/${slug}`,
        undefined,
      ]);
    },
  );

  // None of these is a JSON object, which sets them apart from {}: 1e400 parses to Infinity, and
  // the array and the text are valid JSON of the wrong shape.
  it.each<[string, Answer]>([
    ['null', raw('null')],
    ['an array', ok([])],
    ['a text', ok('terms')],
    ['a number past range', { status: 200, body: Buffer.from('1e400') }],
    ['broken JSON', { status: 200, body: Buffer.from('{"page":') }],
  ])('getPage fails the read on %s', async (_, answer) => {
    server.answers.set('GET /pages/terms', answer);

    await expect(pages.pagesApi.getPage('terms')).rejects.toBeInstanceOf(DecodeError);
  });

  // toEqual treats a member that is undefined as absent, so `{}` matches a decoded page whose five
  // fields were all refused. The date 1e300 fails for not being text, "soon" because Date.parse
  // gives NaN.
  it.each<[string, unknown, object | null]>([
    ['no page as none', {}, null],
    ['a null page as none', { page: null }, null],
    ['a page that is a list as none', { page: [{ bodyEn: 'x' }] }, null],
    [
      'fields of the wrong type as absent',
      { page: { titleAr: 1, titleEn: ['Terms'], bodyAr: false, bodyEn: 12, updatedAt: 1e300 } },
      {},
    ],
    [
      'a date that is no date as absent, empty titles as none',
      { page: { titleEn: '', bodyEn: 'Text', updatedAt: 'soon' } },
      { bodyEn: 'Text' },
    ],
    [
      'a long page whole',
      { page: { titleAr: 'الأسئلة', bodyAr: LONG_BODY, updatedAt: '2025-03-01T00:00:00Z' } },
      { titleAr: 'الأسئلة', bodyAr: LONG_BODY, updatedAt: '2025-03-01T00:00:00Z' },
    ],
  ])('getPage decodes %s', async (_, body, page) => {
    server.answers.set('GET /pages/faq', ok(body));

    expect(await pages.pagesApi.getPage('faq')).toEqual(page);
  });
});
