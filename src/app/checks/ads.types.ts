// What both advertising twins (ads.native.ts, ads.web.ts) export.
export interface AdsModule {
  /** Starts the advertising service where there is one; never throws. */
  initializeGoogleAds(): void;
}
