import { Platform } from 'react-native';

import { isValidEmail } from './utils/email';
import version from './version.json';

// Build settings, read once from the build environment. Nothing else reads process.env.
// Expo inlines EXPO_PUBLIC_* values at build time only when they are accessed literally.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

// Parsed by hand rather than with URL: React Native's URL is an approximation (it reads no
// bracketed IPv6 host, and never refuses a relative address), and this check must act the same
// on the phone as under Node.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:[0-9]{1,5})?(\/[^?#]*)?$/i;

/**
 * A phone build made for customers. Android's release builds refuse plain http, so loopback http
 * (a development phone reaching a laptop's server) would fail at every request there: such a build
 * stops at start with the message instead. The web exports are production builds as well, but
 * for the demo and the browser tests against a sandbox on the loopback address: they keep it.
 */
const NATIVE_RELEASE = !__DEV__ && Platform.OS !== 'web';

/**
 * Checks the API base address; returns it without a trailing slash or throws a ConfigError.
 * `release` allows https only.
 */
export function parseApiBase(raw: string | undefined, release = false): string {
  if (!raw) {
    throw new ConfigError('EXPO_PUBLIC_API_BASE is not set: the app has no server to talk to.');
  }
  const base = raw.trim().replace(/\/+$/, '');
  const parts = ADDRESS.exec(base);
  if (!parts) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE is not an absolute address: "${raw}".`);
  }
  const [, scheme = '', host = '', , path = ''] = parts;
  const secure = scheme.toLowerCase() === 'https';
  const loopbackHttp = scheme.toLowerCase() === 'http' && LOOPBACK_HOSTS.has(host.toLowerCase());
  if (!secure && release) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE must use https in a release build: "${raw}".`);
  }
  if (!secure && !loopbackHttp) {
    throw new ConfigError(
      `EXPO_PUBLIC_API_BASE must use https (plain http only on a loopback host): "${raw}".`,
    );
  }
  if (!path.endsWith('/api/v1')) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE must end in "/api/v1": "${raw}".`);
  }
  return base;
}

/** The credential store's encryption key; MMKV with AES-256 uses all of it. */
export function parseAuthStoreKey(raw: string | undefined): string {
  if (!raw) {
    throw new ConfigError('EXPO_PUBLIC_AUTH_STORE_KEY is not set: the credential store needs it.');
  }
  return raw;
}

/** How customers reach the support team: a phone number, an e-mail address, the chat link. */
export interface SupportContacts {
  /** International form, as set; its digits make the chat link. */
  phone: string;
  email: string;
  /** The click-to-chat address that the phone's digits complete. */
  whatsappBase: string;
}

// A plus, then the digits of an international number (E.164: at most 15) with the usual spacing.
const INTERNATIONAL_PHONE = /^\+[0-9 ()-]+$/;
const PHONE_DIGITS = { min: 8, max: 15 };
// https, a host, and an end that the digits complete: "https://wa.me/" or "…/send?phone=".
const CHAT_BASE = /^https:\/\/[a-z0-9.-]+(:[0-9]{1,5})?(\/[^\s#]*)?[/=]$/i;

function required(name: string, raw: string | undefined): string {
  const value = raw?.trim();
  if (!value) throw new ConfigError(`${name} is not set: the support screen needs it.`);
  return value;
}

/** Checks the three support settings; throws a ConfigError naming the one that is wrong. */
export function parseSupportContacts(raw: {
  phone: string | undefined;
  email: string | undefined;
  whatsappBase: string | undefined;
}): SupportContacts {
  const phone = required('EXPO_PUBLIC_SUPPORT_PHONE', raw.phone);
  const digits = phone.replace(/\D/g, '').length;
  if (!INTERNATIONAL_PHONE.test(phone) || digits < PHONE_DIGITS.min || digits > PHONE_DIGITS.max) {
    throw new ConfigError(
      `EXPO_PUBLIC_SUPPORT_PHONE must be an international number, a "+" and 8 to 15 digits: "${phone}".`,
    );
  }
  const email = required('EXPO_PUBLIC_SUPPORT_EMAIL', raw.email);
  if (!isValidEmail(email)) {
    throw new ConfigError(`EXPO_PUBLIC_SUPPORT_EMAIL is not an e-mail address: "${email}".`);
  }
  const whatsappBase = required('EXPO_PUBLIC_SUPPORT_WHATSAPP_BASE', raw.whatsappBase);
  if (!CHAT_BASE.test(whatsappBase)) {
    throw new ConfigError(
      `EXPO_PUBLIC_SUPPORT_WHATSAPP_BASE must be an https link ending in "/" or "=", which the digits complete: "${whatsappBase}".`,
    );
  }
  return { phone, email, whatsappBase };
}

export const API_BASE = parseApiBase(process.env.EXPO_PUBLIC_API_BASE, NATIVE_RELEASE);
export const AUTH_STORE_KEY = parseAuthStoreKey(process.env.EXPO_PUBLIC_AUTH_STORE_KEY);
export const SUPPORT_CONTACTS = parseSupportContacts({
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  whatsappBase: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_BASE,
});
/** How long an ordinary request may take, answer included. */
export const REQUEST_TIMEOUT_MS = 15_000;
/**
 * How long a photo upload may take, answer included. Sent photos are at most 1600 px as JPEG
 * (a few hundred KB; an identity check sends two): at 128 kbit/s, a poor mobile link, two of them
 * take about a minute.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;
/** The build number, also the Android versionCode. */
export const APP_VERSION_CODE: number = version.versionCode;
