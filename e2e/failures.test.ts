import type { Page } from 'playwright-core';

import { journeyHarness } from './harness';
import { OVERLAY_MS, SPLASH_MS, runFor } from './journey';

const notice = (page: Page) => page.getByTestId('fetch-notice');

async function noticeReads(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="fetch-notice"]')?.textContent === expected,
    text,
  );
}

describe('a refresh that fails, in the browser', () => {
  const harness = journeyHarness({}, (stand) => stand.site.clearFaults());

  it('says no forecast came yet on a first start without the site, and drops it once one comes', async () => {
    harness.site.setFault('forecast', { kind: 'reset' });
    harness.site.setFault('current', { kind: 'reset' });
    const { page } = await harness.open({ clock: true });
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await noticeReads(page, 'עדיין לא התקבלה תחזית');
    // No pop-up, nothing blocks: the refresh button still answers.
    harness.site.clearFaults();
    await page.getByRole('button', { name: 'רענן' }).click();
    await notice(page).waitFor({ state: 'detached' });
    await page.getByTestId('data-age').waitFor();
    await page.getByTestId('region-line').waitFor();
  });

  it('says the refresh failed over the copy on show, with its age', async () => {
    const { page } = await harness.open({ clock: true });
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('data-age').waitFor();
    // A dropped connection: an error page with the feed's own root would count as a reply.
    harness.site.setFault('forecast', { kind: 'reset' });
    await page.getByRole('button', { name: 'רענן' }).click();
    await noticeReads(page, 'הרענון נכשל · עודכן עכשיו');
    await expect(page.getByTestId('region-line').textContent()).resolves.not.toBe('');
  });
});
