// Where the home screen's warnings banner moves next, and where a scroll has left it.

/**
 * The banner's next position after `sliderIndex`, counted against the items it holds now:
 * warnings added since the advance started are reached, and a list that shrank wraps within what
 * it still has. Undefined when there is nothing to scroll to.
 */
export function getNextSliderIndex(sliderIndex: number, itemCount: number): number | undefined {
  if (itemCount <= 0) return undefined;
  return sliderIndex >= 0 && sliderIndex < itemCount - 1 ? sliderIndex + 1 : 0;
}

// Offsets of a settled page are whole multiples of the page's width, give or take the browser's
// rounding under zoom; anything further off is a scroll still under way.
const SETTLED_SLACK = 1;

/**
 * The item a scroll has come to rest on, or undefined while it is between two items (or there is
 * no page to count by). The offset is taken as a distance, so a right-to-left scroller's negative
 * offsets count the same.
 */
export function getSettledSliderIndex(
  offset: number,
  pageWidth: number,
  itemCount: number,
): number | undefined {
  if (itemCount <= 0 || !(pageWidth > 0) || !Number.isFinite(offset)) return undefined;
  const distance = Math.abs(offset);
  const index = Math.round(distance / pageWidth);
  if (Math.abs(distance - index * pageWidth) > SETTLED_SLACK) return undefined;
  return Math.min(index, itemCount - 1);
}
