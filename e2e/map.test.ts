// The forecast map in the browser: the picture whole and in its own aspect on every window, each
// marker's dot on its region's place as the picture projects it, each label within the picture.
import type { Page } from 'playwright-core';

import { MAP_REGION_NAMES, REGIONS } from '../forecast-site/data';
import { MAP_FRAME, projectToUnit } from '../src/utils/mapProjection';
import { journeyHarness } from './harness';
import { TITLE, headerTitle, navigateTo, openHome, runFor } from './journey';

/**
 * Position and size in CSS pixels, measured from the window's top left corner, so boxes of
 * different elements can be compared directly.
 */
interface Drawn {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Boxes as the page draws them, by test id; only the visible one of each. */
function boxesOf(page: Page, testIds: readonly string[]): Promise<(Drawn | null)[]> {
  // One call measures everything, so the boxes belong to the same layout. The ids go in as an
  // argument because the function runs in the page and cannot see this module's variables.
  return page.evaluate((ids) => {
    const found: ({ x: number; y: number; width: number; height: number } | null)[] = [];
    for (let i = 0; i < ids.length; i += 1) {
      const all = document.querySelectorAll(`[data-testid="${ids[i]}"]`);
      let box: { x: number; y: number; width: number; height: number } | null = null;
      for (let j = 0; j < all.length && box === null; j += 1) {
        const r = all[j].getBoundingClientRect();
        // A copy that is not displayed measures 0 by 0 and is passed over; the first one with a
        // real size is taken.
        if (r.width > 0 && r.height > 0) box = { x: r.x, y: r.y, width: r.width, height: r.height };
      }
      // An id with no drawn element still adds its null, so results stay in step with the ids and
      // can be read by position.
      found.push(box);
    }
    return found;
  }, testIds);
}

/**
 * The cast widens the list's element type so that includes accepts an ordinary string.
 */
const MAP = REGIONS.filter((region) =>
  (MAP_REGION_NAMES as readonly string[]).includes(region.nameEng),
);

describe('the forecast map in the browser', () => {
  const harness = journeyHarness();

  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a wide window', { width: 1280, height: 800 }],
  ])('stands each marker on its place on %s', async (label, viewport) => {
    const { page } = await openHome(harness, { locale: 'he-IL', viewport });
    await navigateTo(page, 'ForecastMap');
    await headerTitle(page, TITLE.ForecastMap).waitFor();
    await page.getByTestId('map-marker-Eilat').filter({ visible: true }).waitFor();
    await runFor(page, 500);

    const names = MAP.map((region) => region.nameEng);
    // After the picture and its area, the boxes come in pairs, dot then marker, in the order of
    // MAP. Region 3 therefore has its dot at parts[6] and its marker at parts[7].
    const [picture, area, ...parts] = await boxesOf(page, [
      'forecast-map-picture',
      'forecast-map-area',
      ...names.flatMap((name) => [`map-dot-${name}`, `map-marker-${name}`]),
    ]);
    if (!picture || !area) throw new Error('the map is not drawn');
    // Whole and in its own aspect, touching the room's sides one way or the other.
    expect(picture.width / picture.height).toBeCloseTo(MAP_FRAME.width / MAP_FRAME.height, 2);
    // One side has to match, not both. A 350 by 700 picture in a 390 by 700 area differs by 40 and
    // 0, and the smaller difference passes.
    expect(
      Math.min(Math.abs(picture.width - area.width), Math.abs(picture.height - area.height)),
    ).toBeLessThan(1);

    // Problems are gathered instead of thrown one at a time, so a failed run names each region
    // that is out of place.
    const misplaced: string[] = [];
    MAP.forEach((region, i) => {
      const dot = parts[2 * i];
      const box = parts[2 * i + 1];
      if (!dot || !box) {
        misplaced.push(`${region.nameEng}: not drawn`);
        return;
      }
      // The projection gives fractions of the picture's width and height. With the picture at x 20
      // and 300 wide, u = 0.5 means 170, so a dot 8 px wide should start at 166.
      const [u, v] = projectToUnit([region.lon, region.lat]);
      const off = Math.hypot(
        dot.x + dot.width / 2 - (picture.x + u * picture.width),
        dot.y + dot.height / 2 - (picture.y + v * picture.height),
      );
      if (off > 1) misplaced.push(`${region.nameEng}: dot ${off.toFixed(1)} px off its place`);
      const inside =
        box.x >= picture.x - 0.5 &&
        box.y >= picture.y - 0.5 &&
        box.x + box.width <= picture.x + picture.width + 0.5 &&
        box.y + box.height <= picture.y + picture.height + 0.5;
      if (!inside) misplaced.push(`${region.nameEng}: label out of the picture`);
    });
    expect(misplaced).toEqual([]);
    await harness.screenshot(page, `forecast-map-${label.replace(/ /g, '-')}`);
  });
});
