/*
 * Keeps the push devices of each context in a map by token, filled by two app routes and listed by
 * one staff control. Both routes validate the body, require a user and then go through deviceFor,
 * which finds or creates the record and stamps its time, before they write their own members onto
 * it. Either route may therefore come first for a token.
 */
import type { FastifyInstance } from 'fastify';

import { perCtx, type Ctx, type Feature } from '../core';

/**
 * Platform and version are optional because a device first seen through the preferences route has
 * neither until it registers.
 */
interface PushDevice {
  token: string;
  userId: string;
  platform?: 'android';
  appVersionCode?: number;
  lang?: 'ar' | 'en';
  goldAlertsEnabled: boolean;
  updatedAt: string;
}

const devicesOf = perCtx(() => new Map<string, PushDevice>());

const token = { type: 'string', minLength: 1, maxLength: 4096 } as const;
const lang = { type: 'string', enum: ['ar', 'en'] } as const;

const registerBody = {
  type: 'object',
  additionalProperties: false,
  required: ['token', 'platform', 'appVersionCode'],
  properties: {
    token,
    platform: { type: 'string', const: 'android' },
    lang,
    appVersionCode: { type: 'integer', minimum: 1 },
  },
} as const;

const preferencesBody = {
  type: 'object',
  additionalProperties: false,
  required: ['token', 'goldAlertsEnabled'],
  properties: { token, goldAlertsEnabled: { type: 'boolean' }, lang },
} as const;

/** A device token moves to whoever registers it last; alerts stay on until switched off. */
function deviceFor(ctx: Ctx, pushToken: string, userId: string): PushDevice {
  const devices = devicesOf(ctx);
  const known = devices.get(pushToken);
  // When the token belongs to another user, a new record replaces the old one. If one user had
  // switched alerts off and set 'en', the next user of that token starts with alerts on and no
  // language.
  const device: PushDevice =
    known?.userId === userId
      ? known
      : { token: pushToken, userId, goldAlertsEnabled: true, updatedAt: '' };
  // The blank time of a new record is filled here, before anyone can read it.
  device.updatedAt = new Date(ctx.now()).toISOString();
  devices.set(pushToken, device);
  return device;
}

function routes(api: FastifyInstance, ctx: Ctx): void {
  api.post('/notifications/token', { schema: { body: registerBody } }, async (request) => {
    const user = ctx.requireUser(request);
    const body = request.body as Pick<PushDevice, 'token' | 'platform' | 'lang' | 'appVersionCode'>;
    const device = deviceFor(ctx, body.token, user.id);
    device.platform = body.platform;
    device.appVersionCode = body.appVersionCode;
    // A token refresh may come without a language, and then the stored one stays.
    if (body.lang) device.lang = body.lang;
    return { registered: true };
  });

  api.patch(
    '/notifications/preferences',
    { schema: { body: preferencesBody } },
    async (request) => {
      const user = ctx.requireUser(request);
      const body = request.body as Pick<PushDevice, 'token' | 'goldAlertsEnabled' | 'lang'>;
      const device = deviceFor(ctx, body.token, user.id);
      device.goldAlertsEnabled = body.goldAlertsEnabled;
      if (body.lang) device.lang = body.lang;
      // The fallback 'ar' is only part of the answer; the device itself stays without a language.
      return { goldAlertsEnabled: device.goldAlertsEnabled, lang: device.lang ?? 'ar' };
    },
  );
}

export const notificationsFeature: Feature = {
  name: 'notifications',
  seed() {},
  routes,
  controls(control, ctx) {
    control.get('/notifications/devices', async () => ({ devices: [...devicesOf(ctx).values()] }));
  },
};
