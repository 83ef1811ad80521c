// The default Expo Metro config, with an optional separate cache for the browser-test build.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The browser tests bundle with a fixed placeholder address; their own cache keeps it apart from the dev server's.
if (process.env.TAVRINEL_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.TAVRINEL_METRO_CACHE })];
}

module.exports = config;
