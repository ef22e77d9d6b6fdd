// Metro's transform cache is keyed on the source, not on process.env, yet a release build inlines
// every EXPO_PUBLIC_* value into the code it transforms. Keying the cache on those values too
// makes a build with another API base or store key transform afresh, and one with the same values
// stay warm, whatever flags it was started with.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** A digest of the EXPO_PUBLIC_* names and values; an empty value differs from an absent one. */
function publicEnvDigest(env) {
  const entries = Object.entries(env)
    .filter(([name, value]) => name.startsWith(PUBLIC_PREFIX) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

const config = getDefaultConfig(__dirname);
// The env files are loaded into process.env by the Expo CLI before it reads this file.
config.cacheVersion = `${config.cacheVersion}+env.${publicEnvDigest(process.env)}`;

module.exports = config;
