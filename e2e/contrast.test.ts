// Home in the browser when it asks for more contrast: the light set's pairs below 4.5:1 take their
// darker shades, at once and back again as the preference changes; the default look is untouched.
import type { Locator, Page } from 'playwright-core';

import { LIGHT, LIGHT_MORE_CONTRAST, type Palette } from '../src/constants/palette';
import { channelContrast, channelsOfHex } from '../testing/pictures';
import { journeyHarness } from './harness';
import { openHome, runFor, showHome } from './journey';

const NAMED: Record<string, string> = { red: '#ff0000', white: '#ffffff' };
const rgb = (color: string): string => `rgb(${channelsOfHex(NAMED[color] ?? color).join(', ')})`;
const channels = (computed: string): number[] =>
  (computed.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

const colorOf = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.first().evaluate((element, name) => getComputedStyle(element)[name], property);

interface HomeLook {
  headerLine: string;
  bannerGround: string;
  bannerText: string;
}

async function homeLook(page: Page): Promise<HomeLook> {
  const banner = page.getByTestId('warnings-banner').getByRole('button').first();
  return {
    headerLine: await colorOf(page.getByText(/^Tavrinel - /), 'color'),
    bannerGround: await colorOf(banner, 'backgroundColor'),
    bannerText: await colorOf(
      banner.getByText((await banner.getAttribute('aria-label')) ?? '', { exact: true }),
      'color',
    ),
  };
}

const expected = (set: Palette): HomeLook => ({
  headerLine: rgb(set.ORANGE_2),
  bannerGround: rgb(set.WARNING_BOX),
  bannerText: rgb(set.ON_WARNING),
});

describe('more contrast in the browser', () => {
  const harness = journeyHarness();

  it('draws home in the AA shades while the browser asks for more contrast', async () => {
    const { page } = await openHome(harness, { locale: 'he-IL' });
    await page.getByTestId('warnings-banner').getByRole('button').first().waitFor();
    await expect(homeLook(page)).resolves.toEqual(expected(LIGHT));

    await page.emulateMedia({ contrast: 'more' });
    await runFor(page, 300);
    const look = await homeLook(page);
    expect(look).toEqual(expected(LIGHT_MORE_CONTRAST));
    // As drawn, not only as named: each pair reaches 4.5:1.
    const white = channels(rgb('#ffffff'));
    expect(channelContrast(channels(look.headerLine), white)).toBeGreaterThanOrEqual(4.5);
    expect(
      channelContrast(channels(look.bannerText), channels(look.bannerGround)),
    ).toBeGreaterThanOrEqual(4.5);

    await page.emulateMedia({ contrast: 'no-preference' });
    await runFor(page, 300);
    await expect(homeLook(page)).resolves.toEqual(expected(LIGHT));
  });

  it('starts in the AA shades when the preference is there from the first frame', async () => {
    const { page } = await harness.open({ locale: 'he-IL', clock: true });
    await page.emulateMedia({ contrast: 'more' });
    await page.reload();
    await showHome(page);
    await page.getByTestId('warnings-banner').getByRole('button').first().waitFor();
    await expect(homeLook(page)).resolves.toEqual(expected(LIGHT_MORE_CONTRAST));
    await harness.screenshot(page, 'contrast-more-home');
  });
});
