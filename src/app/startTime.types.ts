export interface StartTimeModule {
  /** When this start began, in ms since the epoch: the fixed start timers count from it. */
  appStartedAt: number;
}
