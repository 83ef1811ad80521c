import type { WarningsSeen } from '../../utils/newWarnings';

/**
 * What the warning alerts keep between runs: whether the user turned them on, what the checks saw,
 * and how many new warnings wait unread (the web app's badge). The phones keep it in AsyncStorage;
 * the web in IndexedDB, where the service worker reads and writes the same record.
 */
export interface AlertsStore {
  enabled(): Promise<boolean>;
  /** Turning them off forgets what was seen: turned on again, the first check is a baseline. */
  setEnabled(on: boolean): Promise<void>;
  readSeen(): Promise<WarningsSeen | null>;
  writeSeen(seen: WarningsSeen | null): Promise<void>;
  unread(): Promise<number>;
  setUnread(count: number): Promise<void>;
}
