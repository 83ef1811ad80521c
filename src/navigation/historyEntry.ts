import type { HistoryEntryModule } from './historyEntry.types';

// Android's back button reaches an open layer through its own handler (useDismissKeys).
export const useHistoryEntry: HistoryEntryModule['useHistoryEntry'] = () => undefined;
