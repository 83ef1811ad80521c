// What both twins (positionUse.ts, positionUse.web.ts) export.
export interface PositionUseModule {
  /**
   * Whether the device's position may be used for the region: allowed already, or not yet asked
   * (or asked again). False when it was refused for good, or the device has no position at all.
   */
  positionUsable(): Promise<boolean>;
}
