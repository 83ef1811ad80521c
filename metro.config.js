// The default Expo Metro config, with a transform cache key that covers the build's settings.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withCompileHints } = require('./scripts/compileHints');

/**
 * A digest of every EXPO_PUBLIC_* variable. A production transform writes their values into the
 * code, yet Metro's cache key only covers the source, so without this digest a build reuses the
 * settings of whichever build first filled the (machine-wide) cache.
 */
function publicEnvDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${publicEnvDigest(process.env)}`;

// The browser-test build keeps a cache of its own, so a test run never evicts the dev server's work.
if (process.env.TAVRINEL_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.TAVRINEL_METRO_CACHE })];
}

// In the browser (the phones run precompiled bytecode) two chunks run nearly whole as the app starts: the start chunk (the store, the
// refresh) and the drawing code. Both are marked for compiling as they download. The chunk of code
// shared with the text pages is not: little of it runs before the drawing code, and compiling all
// of it up front would hold back the start chunk, which runs after it.
const STARTS = [
  path.join(__dirname, 'index.ts'),
  path.join(__dirname, 'src', 'app', 'mount.web.ts'),
];
config.serializer.customSerializer = withCompileHints(
  config.serializer.customSerializer,
  (chunk, platform) =>
    platform === 'web' && STARTS.some((start) => chunk.metadata?.modulePaths?.includes(start)),
);

module.exports = config;
