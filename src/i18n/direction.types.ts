// What both direction twins (direction.ts, direction.web.ts) export.
export interface DirectionModule {
  /** Lays the app out right to left, or left to right. */
  applyDirection(isRTL: boolean): void;
}
