// The default Expo Metro config, with a transform cache key that covers the build's settings.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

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
// The browser build's faces are WOFF2 (src/components/webFonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${publicEnvDigest(process.env)}`;

// The browser-test build keeps a cache of its own, so a test run never evicts the dev server's work.
if (process.env.TAVRINEL_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.TAVRINEL_METRO_CACHE })];
}

// react-native-reanimated reaches the browser build only through react-native-gesture-handler's
// optional require, and nothing on the web draws with it (react-native-drawer-layout's web drawer
// does not): an empty module there keeps about 750 KB out of the start.
//
// @react-navigation/stack reads InteractionManager off `import * as ReactNative`, which keeps
// every export of react-native-web in the build; metro/stackInteractionManager.js imports it alone.
//
// React Navigation's few `color` calls go to metro/color.js, over react-native-web's own colour
// parser: the package, its converters and its name table are about 22 KB of the start script.
//
// react-native-web's Animated imports its FlatList and SectionList at once, and with them the whole
// virtualized list, which only later screens draw: metro/animatedLists.js stands in for both.
//
// In the browser build `redux-saga` resolved to its CommonJS build and `redux-saga/effects` to its
// ES build, which bundled two copies of its core. Asking each of its packages for `module` keeps
// one, the ES build.
const REDUX_SAGA = /^(redux-saga|@redux-saga\/[^/]+)(\/|$)/;
// The web build asks for react-native by react-native-web's entry.
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const STACK_INTERACTION_MANAGER =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LIST = /^\.\/components\/(AnimatedFlatList|AnimatedSectionList)$/;
// react-native-render-html and its engine ship CommonJS builds, whose require('react-native')
// takes every export of react-native-web into the text pages' chunk, and every module it shares
// with the later screens (the virtualized list among them) into the chunk the start loads with
// them. Their ES sources, which name what they import, tree-shake.
const HTML_RENDERER = /^(react-native-render-html|@native-html\/[^/]+)$/;
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  if (platform === 'web') {
    if (
      moduleName === 'react-native-reanimated' ||
      moduleName.startsWith('react-native-reanimated/')
    ) {
      return { type: 'empty' };
    }
    if (REACT_NATIVE.test(moduleName) && STACK_INTERACTION_MANAGER.test(context.originModulePath)) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'metro', 'stackInteractionManager.js'),
      };
    }
    const animatedList = ANIMATED_LIST.exec(moduleName);
    if (animatedList && ANIMATED.test(context.originModulePath)) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'metro', `${animatedList[1]}.js`),
      };
    }
    if (moduleName === 'color') {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'color.js') };
    }
    if (HTML_RENDERER.test(moduleName)) {
      return resolve(
        { ...context, mainFields: ['react-native', ...context.mainFields] },
        moduleName,
        platform,
      );
    }
    if (REDUX_SAGA.test(moduleName)) {
      const conditions = ['module', ...(context.unstable_conditionNames ?? [])];
      return resolve({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
    }
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
