// What both tracking twins (tracking.ts, tracking.ios.ts) export.
export interface TrackingModule {
  /** Asks for the app-tracking authorisation where the platform has one; never throws. */
  checkPermissions(): Promise<void>;
}
