export interface Position {
  latitude: number;
  longitude: number;
}

/** One fresh, accurate fix: a cached one may be at most a second old. */
export const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 30000, maximumAge: 1000 } as const;
