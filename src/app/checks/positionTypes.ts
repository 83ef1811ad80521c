export interface Position {
  latitude: number;
  longitude: number;
}

/** What the user allowed: approximate is Android's coarse location; iOS decides for itself. */
export type LocationAccuracy = 'precise' | 'approximate';

// One fresh fix: a cached one may be at most a second old. An approximate one comes from the network,
// not satellites: with only coarse location allowed, a satellite fix is never granted.
export const FIX_OPTIONS = {
  precise: { enableHighAccuracy: true, timeout: 30000, maximumAge: 1000 },
  approximate: { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 },
} as const;

/** What both position twins (position.ts, position.web.ts) export. */
export interface PositionModule {
  getCurrentPosition(accuracy: LocationAccuracy): Promise<Position>;
}
