/** @jest-environment node */
import { setUpSandbox } from '../testing';

/**
 * These tests only read pages, so they can share one sandbox without disturbing each other.
 */
const sandbox = setUpSandbox({ shared: true });

const page = (slug: string) =>
  sandbox.app.inject({ url: `/api/v1/pages/${slug}`, headers: sandbox.headers });

describe('content pages', () => {
  it.each(['product', 'terms', 'privacy'])(
    'serves "%s" in both languages with its date',
    async (slug) => {
      // The FAQ is not among these slugs because it carries no date, which this exact match
      // demands.
      expect((await page(slug)).json().page).toEqual({
        titleAr: expect.any(String),
        titleEn: expect.any(String),
        bodyAr: expect.any(String),
        bodyEn: expect.any(String),
        updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      });
    },
  );

  it.each(['bodyAr', 'bodyEn'] as const)('writes the FAQ %s as Q:/A: blocks', async (member) => {
    const body: string = (await page('faq')).json().page[member];
    // Splits at blank lines, so an answer may run over several lines as long as none of them is
    // empty.
    const blocks = body.split(/\n\s*\n/);
    expect(blocks.length).toBeGreaterThan(1);
    for (const block of blocks) expect(block).toMatch(/^Q: .+\nA: .+/);
  });

  // The inherited name fits the slug pattern and gets as far as the lookup; the last slug has a
  // capital and a space and fails before it.
  it.each([
    ['an unknown slug', 'careers', 404],
    ['an inherited name', 'constructor', 404],
    ['a slug off the pattern', 'Terms%20v2', 400],
  ])('refuses %s', async (_case, slug, status) => {
    const answer = await page(slug);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
  });
});
