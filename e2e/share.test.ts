// A region's own address, and sharing the forecast on show (the browser here has no share sheet,
// so it goes to the clipboard).
import type { Page } from 'playwright-core';

import { REGIONS } from '../forecast-site/data';
import { journeyHarness } from './harness';
import { openHome, showHome } from './journey';

const harness = journeyHarness();

const regionLine = (page: Page) => page.getByTestId('region-line').textContent();

/**
 * Reads the three keys in a fixed order, with null for an absent key, so one toEqual compares the
 * whole stored choice at once.
 */
const storedChoice = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('PREFS_REGION_INDEX'),
    localStorage.getItem('PREFS_REGION_ID'),
    localStorage.getItem('PREFS_REGION_BY_HAND'),
  ]);

/**
 * Starts each test from a stored region and picks as linked the first region whose Hebrew name the
 * region line does not show. Were the two the same, opening the link would change nothing visible.
 * The stored values are read before any address with a region is opened, as the baseline for later
 * comparison.
 */
async function openChosen() {
  const opened = await openHome(harness, { regionIndex: 2 });
  const chosen = await regionLine(opened.page);
  const linked = REGIONS.find((region) => !chosen?.includes(region.nameHeb))!;
  return { ...opened, chosen, linked, stored: await storedChoice(opened.page) };
}

/**
 * This is a full page load, so the app starts afresh while localStorage stays, which is what makes
 * it serve as a restart.
 */
async function goTo(page: Page, path: string) {
  await page.goto(new URL(path, harness.webUrl).href);
  await showHome(page);
}

describe('a region’s address', () => {
  it('opens home on the region it names and leaves the stored choice; a restart shows the choice', async () => {
    const { page, linked, chosen, stored } = await openChosen();

    await goTo(page, `/?region=${linked.id}`);
    await expect(regionLine(page)).resolves.toContain(linked.nameHeb);
    await expect(storedChoice(page)).resolves.toEqual(stored);

    await goTo(page, '/');
    await expect(regionLine(page)).resolves.toBe(chosen);
  });

  it('gives way to a region then chosen in the list', async () => {
    const { page, chosen, linked } = await openChosen();
    // Differs from both the linked and the stored region, so its name on the region line can come
    // only from the click in the list.
    const picked = REGIONS.find(
      (region) => region !== linked && !chosen?.includes(region.nameHeb),
    )!;
    await goTo(page, `/?region=${linked.id}`);
    await page.getByTestId('header-choose-region-button').click();
    await page.getByRole('button', { name: picked.nameHeb, exact: true }).click();
    // Waits for the new name first, since reading the line right after the click could still find
    // the linked region.
    await page.getByTestId('region-line').getByText(picked.nameHeb).waitFor();
    await expect(regionLine(page)).resolves.not.toContain(linked.nameHeb);
    // The query has to go as well, or a reload would bring the linked region back.
    expect(new URL(page.url()).search).toBe('');
  });

  it('opens home as usual for an id today’s feed does not have', async () => {
    const { page, chosen, stored } = await openChosen();
    await goTo(page, '/?region=no-such-region');
    await expect(regionLine(page)).resolves.toBe(chosen);
    await expect(storedChoice(page)).resolves.toEqual(stored);
  });
});

describe('sharing the forecast', () => {
  it('copies the region’s text and address where the browser cannot share, and says so', async () => {
    const { page, context, linked } = await openChosen();
    const origin = new URL(harness.webUrl).origin;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await goTo(page, `/?region=${linked.id}`);

    await page.getByRole('button', { name: 'שתף', exact: true }).click();
    await page.getByText('הקישור הועתק', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The address is the last line and the forecast text the one before it.
    const [text, address] = copied.split('\n').slice(-2);
    expect(copied.startsWith(`${linked.nameHeb}: היום `)).toBe(true);
    expect(text).toMatch(/°/);
    expect(address).toBe(`${origin}/?region=${linked.id}`);
  });
});
