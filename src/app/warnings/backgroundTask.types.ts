// What both background-task twins (backgroundTask.native.ts, backgroundTask.web.ts) export.
export interface BackgroundTaskModule {
  /**
   * Defines the phones' background check and picks up a switch left on: called once, at the
   * bundle's start, before anything else can ask the system to run the task.
   */
  startBackgroundWarnings(): void;
}
