// What both twins (reload.ts, reload.web.ts) export.
export interface ReloadModule {
  /** Whether a part that failed to load is tried again by loading the whole app afresh. */
  readonly reloadsApp: boolean;
  /** Loads the app afresh, where it can (the browser's page). */
  reloadApp(): void;
  /**
   * After code that failed to arrive (a new release took its place): loads the app afresh once
   * by itself, and not again in this visit; false when it will not.
   */
  reloadOnceForNewCode(): boolean;
}
