import type { FastifyInstance } from 'fastify';

import { HttpError, perCtx, type Ctx, type Feature } from '../core';
import { bodyOrEmpty } from './wire';

interface Banner {
  /** Text, or a number as some servers send it; a click reports it as its decimal text. */
  id: string | number;
  titleAr: string;
  titleEn: string;
  messageAr: string;
  messageEn: string;
  updateUrl: string;
}

interface UpdateState {
  banner: Banner | null;
  /** Builds below this number see the banner; every build when absent. */
  belowVersionCode?: number;
  /**
   * Ids of the banners set so far. They stay after a banner is cleared or replaced, so a click
   * from an app that still shows the old one is recorded.
   */
  known: Set<string>;
  clicks: { bannerId: string; appVersionCode: number; at: string }[];
}

/**
 * The factory builds a new set and list on each call, so states made by it share nothing.
 */
const stateOf = perCtx((): UpdateState => ({ banner: null, known: new Set(), clicks: [] }));

const text = { type: 'string', minLength: 1 } as const;

const bannerBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: { anyOf: [text, { type: 'integer', minimum: 0 }] },
    titleAr: text,
    titleEn: text,
    messageAr: text,
    messageEn: text,
    // Any link, so that the app's rules for what it opens can be tried: market:, intent:, http:…
    updateUrl: text,
    belowVersionCode: { type: 'integer', minimum: 1 },
  },
} as const;

const defaultBanner = (id: string): Banner => ({
  id,
  titleAr: 'تحديث مطلوب',
  titleEn: 'Update required',
  messageAr: 'أصدرنا نسخة جديدة من Tarqona فيها تحسينات أمان مهمة. حدّث التطبيق للمتابعة.',
  messageEn: 'A new version of Tarqona with important security fixes is out. Update to continue.',
  updateUrl: 'https://play.google.com/store/apps/details?id=sy.tarqona.app',
});

function routes(api: FastifyInstance, ctx: Ctx): void {
  api.get(
    '/app-update/check',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['versionCode'],
          properties: { versionCode: { type: 'string', pattern: '^[0-9]+$' } },
        },
      },
    },
    async (request) => {
      // Only a signed-in app asks, with its bearer; an expired one must start the app's refresh.
      ctx.requireUser(request);
      // The schema admits digits only, so this cannot be NaN; "007" counts as 7.
      const versionCode = Number((request.query as { versionCode: string }).versionCode);
      const { banner, belowVersionCode } = stateOf(ctx);
      // With a limit of 2, build 1 gets the banner and build 2 does not. Without a limit every
      // build does.
      const applies = banner && (belowVersionCode === undefined || versionCode < belowVersionCode);
      return { banner: applies ? banner : null };
    },
  );

  api.post(
    '/app-update/click',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['bannerId', 'appVersionCode'],
          properties: { bannerId: text, appVersionCode: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      ctx.requireUser(request);
      const click = request.body as { bannerId: string; appVersionCode: number };
      const state = stateOf(ctx);
      // The body schema checks only the shape of the id; whether such a banner was ever set is
      // decided here.
      if (!state.known.has(click.bannerId)) throw new HttpError(404, 'no such banner');
      state.clicks.push({ ...click, at: new Date(ctx.now()).toISOString() });
      return { recorded: true };
    },
  );
}

/** The control takes any part of a banner record, or none for the default banner. */
function controls(control: FastifyInstance, ctx: Ctx): void {
  control.post(
    '/app-update/banner',
    { preValidation: bodyOrEmpty, schema: { body: bannerBody } },
    async (request) => {
      const state = stateOf(ctx);
      const { belowVersionCode, ...record } = request.body as Partial<Banner> & {
        belowVersionCode?: number;
      };
      const banner = { ...defaultBanner(ctx.newId('upd')), ...record };
      state.banner = banner;
      state.belowVersionCode = belowVersionCode;
      state.known.add(String(banner.id));
      return { banner, belowVersionCode: belowVersionCode ?? null };
    },
  );
  control.delete('/app-update/banner', async () => {
    stateOf(ctx).banner = null;
    return { banner: null };
  });
  control.get('/app-update/clicks', async () => ({ clicks: stateOf(ctx).clicks }));
}

export const appUpdateFeature: Feature = { name: 'appUpdate', seed() {}, routes, controls };
