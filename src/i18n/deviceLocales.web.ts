import type { DeviceLocalesModule } from './deviceLocales.types';

/**
 * The browser's preferred languages, most preferred first. Read from the browser itself:
 * expo-localization formats numbers in each locale to describe it, which costs tens of
 * milliseconds before the first refresh can start, for fields the app never reads.
 */
export const deviceLocales: DeviceLocalesModule['deviceLocales'] = () => {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag) => typeof tag === 'string' && tag !== '')
    .map((languageTag) => ({ languageTag }));
};
