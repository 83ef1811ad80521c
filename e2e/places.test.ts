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

  it.each(['light', 'dark'] as const)(
    'draws home with three places in the %s appearance',
    async (colorScheme) => {
      const { page } = await harness.open({ clock: true, colorScheme });
      await pastStartTimers(page);
      await keep(page, ['באר שבע', 'אילת', 'ירושלים']);
      await expect(page.getByTestId('places-row').getByRole('button').count()).resolves.toBe(3);
      await harness.screenshot(page, `home-places-${colorScheme}`);
    },
  );
});
