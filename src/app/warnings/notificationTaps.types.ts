// What both notification-tap twins (notificationTaps.native.ts, notificationTaps.web.ts) export.

export interface NotificationTapsModule {
  /** The address a tap on one of our notifications opened the app at; none otherwise. */
  tappedPath(): string | null;
  /** Calls `listener` with the address of each tap while the app is open; returns the undo. */
  subscribeToTaps(listener: (path: string) => void): () => void;
}
