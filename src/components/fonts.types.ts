// What both font twins (fonts.ts, fonts.web.ts) export.
export interface FontsModule {
  /** Makes the Lato faces available to the app's texts, as far as the platform needs it. */
  loadAppFonts(): void;
  /** Makes the italic faces only the feed's HTML uses available; called as it is first drawn. */
  loadHtmlFonts(): void;
}
