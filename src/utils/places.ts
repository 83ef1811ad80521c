/** How many places a user may keep. */
export const MAX_PLACES = 10;

/**
 * The kept places with `id` kept or let go: an eleventh place changes
 * nothing. Ids are kept, never positions, so a feed that reorders or drops regions loses none.
 */
export function togglePlace(places: readonly string[], id: string): readonly string[] {
  if (places.includes(id)) return places.filter((kept) => kept !== id);
  if (places.length >= MAX_PLACES) return places;
  return [...places, id];
}

/** The stored places: a JSON array of ids; anything else reads as none. */
export function placesFromStored(text: string | null): string[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids = value.filter((id): id is string => typeof id === 'string' && id !== '');
  return [...new Set(ids)].slice(0, MAX_PLACES);
}

export const placesToStored = (places: readonly string[]): string => JSON.stringify(places);

/**
 * The regions that make up the places row, in today's order: each kept one the feed still has (a
 * missing one stays kept, only unseen), and the one `extra` names (the position's) beside them.
 * An id that today's feed gives to two regions names neither, as everywhere a region is found by
 * its id: that place is unseen too.
 */
export function placeRegions<R extends { id?: string }>(
  regions: readonly R[],
  places: readonly string[],
  extra?: string,
): R[] {
  const shown = new Set(places);
  if (extra !== undefined) shown.add(extra);
  const uses = new Map<string, number>();
  for (const { id } of regions) if (id !== undefined) uses.set(id, (uses.get(id) ?? 0) + 1);
  return regions.filter(
    ({ id }) => id !== undefined && id !== '' && uses.get(id) === 1 && shown.has(id),
  );
}
