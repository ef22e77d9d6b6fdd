import type { push as NativePush } from './push';

// The web build has no push: permission is denied, so nothing past it ever runs, and there is
// no device token to register.
export const push: typeof NativePush = {
  createChannel: async () => undefined,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: () => () => undefined,
  present: async () => undefined,
};
