import type { FontsModule } from './fonts.types';

/**
 * The phones carry the Lato faces in the app itself (embedded at build time by expo-font's config
 * plugin), so there is nothing to load: text draws in Lato from the first frame.
 */
export const loadAppFonts: FontsModule['loadAppFonts'] = () => {};

export const loadHtmlFonts: FontsModule['loadHtmlFonts'] = () => {};

export const loadFace: FontsModule['loadFace'] = () => {};
