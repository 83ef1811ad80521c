// Kept places: kept from the region list, switched on home by their buttons and by a swipe, and
// the one last shown still shown after a reload.
import type { Page } from 'playwright-core';

import { journeyHarness } from './harness';
import { pastStartTimers } from './journey';

const regionLine = (page: Page) => page.getByTestId('region-line');

async function showsRegion(page: Page, name: string): Promise<void> {
  await regionLine(page)
    .filter({ hasText: new RegExp(`^\u2068${name}\u2069`) })
    .waitFor();
}

async function keep(page: Page, names: readonly string[]): Promise<void> {
  await page.getByTestId('header-choose-region-button').click();
  for (const name of names) {
    await page.getByRole('button', { name: `הוסף את ${name} למקומות שלי` }).click();
    await page.getByRole('button', { name: `הסר את ${name} מהמקומות שלי` }).waitFor();
  }
  // Choosing one of them takes the list back to home.
  await page.getByRole('button', { name: names[0], exact: true }).click();
  await showsRegion(page, names[0]);
}

const placeButton = (page: Page, name: string) =>
  page.getByTestId('places-row').getByRole('button', { name, exact: true });

/** A mouse drag across home's middle, `dx` pixels to the right (negative: to the left). */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await regionLine(page).boundingBox();
  if (box === null) throw new Error('no region line to swipe on');
  const x = box.x + box.width / 2;
  const y = box.y + box.height + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/** What has keyboard focus: its accessible name, as the page gives it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

/** Tabs forward until the control named `name` has focus; fails when a round never meets it. */
async function tabTo(page: Page, name: string, max = 150): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (now === name) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached "${name}"; it met ${JSON.stringify(seen)}`);
}

describe('kept places in the browser', () => {
  const harness = journeyHarness();

  it('keeps two places, switches with the buttons and the swipe, and shows the last after a reload', async () => {
    const { page } = await harness.open({ clock: true });
    await pastStartTimers(page);
    await keep(page, ['באר שבע', 'אילת']);

    await placeButton(page, 'אילת').click();
    await showsRegion(page, 'אילת');
    await expect(placeButton(page, 'אילת').getAttribute('aria-current')).resolves.toBe('true');
    await expect(placeButton(page, 'באר שבע').getAttribute('aria-current')).resolves.toBeNull();

    // Two places: a swipe either way shows the other one.
    await swipe(page, 150);
    await showsRegion(page, 'באר שבע');
    await swipe(page, -150);
    await showsRegion(page, 'אילת');

    await page.reload();
    await pastStartTimers(page);
    await showsRegion(page, 'אילת');
    await placeButton(page, 'באר שבע').waitFor();
  });

  it('keeps places, switches between them and shares with the keyboard alone', async () => {
    const { page, context } = await harness.open({ clock: true });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(harness.webUrl).origin,
    });
    await pastStartTimers(page);
    await tabTo(page, 'בחר איזור');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'הוסף את אילת למקומות שלי' }).waitFor();

    // Keep buttons: one with Enter, the next with Space; each says it is pressed.
    await tabTo(page, 'הוסף את אילת למקומות שלי');
    await page.keyboard.press('Enter');
    const keptEilat = page.getByRole('button', { name: 'הסר את אילת מהמקומות שלי' });
    await expect(keptEilat.getAttribute('aria-pressed')).resolves.toBe('true');
    await tabTo(page, 'הוסף את באר שבע למקומות שלי');
    await page.keyboard.press(' ');
    const keptBeer = page.getByRole('button', { name: 'הסר את באר שבע מהמקומות שלי' });
    await expect(keptBeer.getAttribute('aria-pressed')).resolves.toBe('true');
    // The region's own row, with Enter: back to home on it.
    await tabTo(page, 'באר שבע');
    await page.keyboard.press('Enter');
    await showsRegion(page, 'באר שבע');

    // The place buttons: Space on one, Enter on the other.
    await tabTo(page, 'אילת');
    await page.keyboard.press(' ');
    await showsRegion(page, 'אילת');
    await expect(placeButton(page, 'אילת').getAttribute('aria-current')).resolves.toBe('true');
    await tabTo(page, 'באר שבע');
    await page.keyboard.press('Enter');
    await showsRegion(page, 'באר שבע');
    await expect(placeButton(page, 'באר שבע').getAttribute('aria-current')).resolves.toBe('true');

    await tabTo(page, 'שתף');
    await page.keyboard.press('Enter');
    await page.getByText('הקישור הועתק', { exact: true }).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toMatch(
      /^באר שבע: /,
    );
  });

  it.each(['light', 'dark'] as const)(
    'draws home with three places in the %s appearance',
    async (colorScheme) => {
      const { page } = await harness.open({ clock: true, colorScheme });
      await pastStartTimers(page);
      await keep(page, ['באר שבע', 'אילת', 'ירושלים']);
      await expect(page.getByTestId('places-row').getByRole('button').count()).resolves.toBe(3);
      await harness.screenshot(page, `places-${colorScheme}`);
    },
  );
});
