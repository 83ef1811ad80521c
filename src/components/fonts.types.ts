// What both font twins (fonts.ts, fonts.web.ts) export.
import type { FaceName } from './fontFaces';

export interface FontsModule {
  /** Makes the faces home draws with available to the app's texts, as far as the platform needs it. */
  loadAppFonts(): void;
  /** Makes the faces only the feed's HTML uses available; called as it is first drawn. */
  loadHtmlFonts(): void;
  /** Makes one face available that the start does not load; called as a text first asks for it. */
  loadFace(face: FaceName): void;
}
