import type { Region } from '../feeds/forecast';

function collatorFor(locale: string): Intl.Collator {
  try {
    return new Intl.Collator(locale);
  } catch {
    // An odd locale tag from the device must not cost us the list.
    return new Intl.Collator();
  }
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
