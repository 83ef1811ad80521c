import type { Region } from '../feeds/forecast';

// Making a collator loads the locale's collation, which shows in a slow phone's start; the list is
// ordered again with every forecast.
const collators = new Map<string, Intl.Collator>();

function collatorFor(locale: string): Intl.Collator {
  let collator = collators.get(locale);
  if (collator !== undefined) return collator;
  try {
    collator = new Intl.Collator(locale);
  } catch {
    // An odd locale tag from the device must not cost us the list.
    collator = new Intl.Collator();
  }
  collators.set(locale, collator);
  return collator;
}

/**
 * The regions by lowercased name (Hebrew in a right-to-left layout, English otherwise), compared
 * with the locale's collation; equal names keep their feed order. Returns a new list.
 */
export function orderRegions(regions: readonly Region[], isRTL: boolean, locale: string): Region[] {
  const collator = collatorFor(locale);
  return regions
    .map((region, position) => ({
      region,
      position,
      name: (isRTL ? region.nameHeb : region.nameEng).toLowerCase(),
    }))
    .sort((a, b) => collator.compare(a.name, b.name) || a.position - b.position)
    .map(({ region }) => region);
}
