/*
 * Checks the built web app from outside, through one shared harness: two tests drive its start in
 * a browser, one on a fake clock and one in real time. The other two compare what is served, the
 * raw HTML and the icon file, with what the page declares.
 */
import { readIco } from '../testing/pictures';
import { journeyHarness } from './harness';

describe('web build', () => {
  const harness = journeyHarness();

  it('starts the registered root and reaches the home screen with the stand-in’s forecast', async () => {
    const { page } = await harness.open({ clock: true });
    await page.getByTestId('root-screen').waitFor({ state: 'attached' });
    await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
    // Jumps the page's fake clock, so the start's timers come due without a real wait; the overlay
    // has to be seen before this.
    await page.clock.fastForward(6000);
    await page.getByText('מסך ראשי').first().waitFor();
    await page.getByText(/^Tavrinel - \d{2}\/\d{2}\/\d{4}$/).waitFor();
  });

  it('paints what it shows in a way the browser records: a first contentful paint', async () => {
    // Real time, no fake clock: the browser's own paint timing is what is read.
    const { page } = await harness.open();
    await page.getByTestId('region-line').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 5_000 },
    );
  });

  it('sends a page that says it is Hebrew and what it is, before any script runs', async () => {
    // A plain fetch runs no scripts, so the matches below see only the markup as served.
    const reply = await fetch(harness.webUrl);
    const html = await reply.text();
    expect(html).toMatch(/<html lang="he">/);
    expect(html).toMatch(/<meta name="description" content="תחזית מזג האוויר לאזורי ישראל[^"]*">/);
  });

  it('links the favicon, served with a frame for each size the link declares', async () => {
    const { page } = await harness.open();
    const link = page.locator('head link[rel="icon"]');
    const href = await link.getAttribute('href');
    const reply = await page.request.get(new URL(href ?? '', page.url()).toString());
    expect(reply.status()).toBe(200);
    const frames = readIco(await reply.body());
    // Order counts as well as size: frames of 16 and 32 pixels must be declared as "16x16 32x32".
    expect(frames.map(({ size }) => `${size}x${size}`).join(' ')).toBe(
      await link.getAttribute('sizes'),
    );
  });
});
