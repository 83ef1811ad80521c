// What both twins (historyEntry.ts, historyEntry.web.ts) export.
export interface HistoryEntryModule {
  /**
   * While the calling part is drawn, it stands as one entry of the browser's history: the
   * browser's back runs `onBack` (and leaves the screen where it is); gone by other means, it
   * takes its entry with it. Nothing on the phones, whose back button the part handles itself.
   */
  useHistoryEntry(onBack: () => void): void;
}
